/**
 * The paged merchant list of the alliance family and the merchants tab: further pages are
 * appended in the order received, and the empty flag is worked out on the first page only.
 * The filter is the whole parameter object of the first page (`listParams`); a further page
 * adds `page` to it.
 */
import { merchantList } from '@/api/merchant'
import type { MerchantRecord } from '@/api/types'
import type { Params } from '@/request'
import { usePagedList } from '@/components/usePagedList/usePagedList'

export function useMerchantList() {
  return usePagedList<MerchantRecord, Params>({
    fetch: (params, page) => merchantList(page === undefined ? params : { ...params, page }),
    further: 'append',
    empty: { firstPageOnly: true },
  })
}
