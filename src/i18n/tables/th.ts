/*
 * Builds the Thai table at import; app texts fill unlisted keys.
 */
import listed from '../locales/th.json';
import own from '../locales/app/th.json';
import { table } from './build';

export default table(listed, own);
