/**
 * The board page's module. Its tiles open the table sheet, which the board reaches through its services: the
 * sheet's registration loads with the board rather than with the first page.
 */
export function loadBoardPage(): Promise<typeof import('../board/TkHomeTableV2Page')> {
  return Promise.all([import('../table/register'), import('../board/TkHomeTableV2Page')]).then(([, page]) => page);
}
