import { rawFetch, type RequestOptions } from '../classes/conventions';

/** The content server's path of one law in full. */
export const LAW_DETAIL_PATH = '/api/services/app/lawsoffederation/detail';
export const LAW_DETAIL_SCREEN = '/lawoffedDetails';

/** The law's raw fetch: its id as a JSON integer under "id"; the status is not examined. */
export function fetchLawBody(id: number, options?: RequestOptions): Promise<string> {
  return rawFetch(LAW_DETAIL_PATH, { id }, options);
}

/** The address of the detail of the law with this id; the address carries the id. */
export function lawDetailAddress(id: number | null): string {
  return id === null ? LAW_DETAIL_SCREEN : `${LAW_DETAIL_SCREEN}?id=${id}`;
}
