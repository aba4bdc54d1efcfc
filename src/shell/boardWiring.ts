import { createBoardServices, type BoardServices } from '../board/boardServices';
import { openTableSheet } from '../table';

/** The board's services for the run: the app's own, and the table feature's sheet for a tapped tile. */
export const boardServices: BoardServices = createBoardServices({ openTableSheet });
