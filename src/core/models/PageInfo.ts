import { field, replyModel } from '@/core/json';

/** The paging block of a list page (alerts, employees). */
export class PageInfo extends replyModel<PageInfo>()({
  endIndex: field.int(),
  currentPage: field.int(),
  pageCount: field.int(),
  startIndex: field.int(),
  totalItems: field.int(),
  // Must be a list of integers, but nothing of it is kept.
  pages: field.ints().checkedOnly(),
}) {}
