import type { BenchScreen } from '../bench.ts';
import { board } from './board.ts';
import { firstLoad } from './firstLoad.ts';
import { goods } from './goods.ts';
import { lists } from './lists.ts';
import { monitor } from './monitor.ts';
import { ordering } from './ordering.ts';
import { reserveBoard } from './reserveBoard.ts';

/** The screens measured, in the order printed; a new screen adds its module here. */
export const screens: BenchScreen[] = [firstLoad, board, reserveBoard, lists, ordering, goods, monitor];
