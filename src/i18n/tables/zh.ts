/*
 * Builds the Chinese table, where labels replace keys shown as written.
 */
import keys from '../locales/keys.json';
import labels from '../locales/zh.json';
import { chineseTable } from './build';

export default chineseTable(keys, labels);
