import { STATEMENT_PAGE_SIZE } from './walletRequests';

/** The statement has no more pages once a page brings fewer rows than were asked for. */
export function isLastPage(rowCount: number): boolean {
  return rowCount < STATEMENT_PAGE_SIZE;
}
