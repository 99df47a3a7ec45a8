/*
 * Passes the turn board's folder and HTML file to `serveTestPage`, returning its promise
 * unchanged.
 */
import { serveTestPage, type TestPage } from '../test_page';

export type TurnBoardPage = TestPage;

export function serveTurnBoardPage(): Promise<TurnBoardPage> {
  return serveTestPage('turn_board_page', 'turn_board.html');
}
