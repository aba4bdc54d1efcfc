/*
 * Builds the Indonesian table at import, listed texts overriding the app's.
 */
import listed from '../locales/id.json';
import own from '../locales/app/id.json';
import { table } from './build';

export default table(listed, own);
