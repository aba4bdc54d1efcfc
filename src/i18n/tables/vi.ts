/*
 * Builds the Vietnamese table at import from listed and app texts.
 */
import listed from '../locales/vi.json';
import own from '../locales/app/vi.json';
import { table } from './build';

export default table(listed, own);
