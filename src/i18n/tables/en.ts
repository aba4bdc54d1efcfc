/*
 * Builds the English table at import; listed texts win shared keys.
 */
import listed from '../locales/en.json';
import own from '../locales/app/en.json';
import { table } from './build';

export default table(listed, own);
