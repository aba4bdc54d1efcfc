import { setBoardServices } from '../board';

// A tap on a board tile opens the table sheet, loaded on first use.
setBoardServices({
  openTableSheet: async (table) => (await import('./sheet/TkTableDetailOpV2Widget')).openTableSheet(table),
});
