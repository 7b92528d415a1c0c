import type { AddressRow, RegionRow } from '../records'

// The shopper has a default address near the West Lake store and one in Shanghai without a
// position; the worker has one of their own, so that nobody else's address can be tried.
export function demoAddresses(regions: RegionRow[]): AddressRow[] {
  return [
    {
      ...at(regions, ['浙江省', '杭州市', '西湖区', '文新街道']),
      id: 1,
      uid: 1,
      real_name: '林小满',
      phone: '13800000001',
      detail: '文三路88号3幢501',
      is_default: 1,
      latitude: '30.280500',
      longitude: '120.127800',
      add_time: 1798761600,
    },
    {
      ...at(regions, ['上海市', '上海市', '徐汇区']),
      id: 2,
      uid: 1,
      real_name: '林大海',
      phone: '13912345678',
      detail: '漕溪北路398号汇智大厦12楼',
      is_default: 0,
      latitude: '',
      longitude: '',
      add_time: 1798848000,
    },
    {
      ...at(regions, ['北京市', '北京市', '海淀区', '中关村街道']),
      id: 3,
      uid: 2,
      real_name: '陈师傅',
      phone: '13800000002',
      detail: '中关村大街27号',
      is_default: 1,
      latitude: '',
      longitude: '',
      add_time: 1798761600,
    },
  ]
}

function at(regions: RegionRow[], names: string[]) {
  let pid = 0
  let id = 0
  for (const name of names) {
    const row = regions.find((r) => r.pid === pid && r.name === name)
    if (!row) throw new Error(`No region ${names.join('/')}`)
    pid = id = row.id
  }
  const [province, city, district, street = ''] = names
  return { province, city, district, street, city_id: id }
}
