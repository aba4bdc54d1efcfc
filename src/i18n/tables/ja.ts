/*
 * Builds the Japanese table from listed texts alone, without app texts.
 */
import ja from '../locales/ja.json';
import { table } from './build';

export default table(ja);
