// The stores of the store list beyond the shop's first three in Hangzhou: more in Hangzhou and some in
// other cities, pickup and delivery-only ones; and the customer-service contacts of the stores.
import type { StoreContactRow, StoreRow } from '../records'

export interface StoreListSeed {
  stores: StoreRow[]
  contacts: StoreContactRow[]
}

// The messaging code is shown as a picture the server keeps; the shop's logo stands in for it.
const CODE_PICTURE = '/statics/images/logo.webp'
const avatar = (n: number) => `/statics/images/activity/avatar-${n}.webp`

export function demoStoreList(): StoreListSeed {
  return {
    stores: [
      store(
        101,
        'Velmora 滨江店',
        '浙江省杭州市滨江区',
        '江南大道 588 号',
        '09:00 - 21:30',
        30.2085,
        120.2121,
      ),
      store(
        102,
        'Velmora 余杭颐养店',
        '浙江省杭州市余杭区',
        '五常大道 166 号',
        '08:30 - 20:00',
        30.2836,
        120.0395,
      ),
      store(
        103,
        'Velmora 新街口店',
        '江苏省南京市玄武区',
        '中山路 18 号',
        '10:00 - 22:00',
        32.0425,
        118.7842,
      ),
      store(
        104,
        'Velmora 鼓楼配送站',
        '江苏省南京市鼓楼区',
        '中央路 201 号',
        '07:30 - 21:00',
        32.0712,
        118.7806,
        0,
      ),
      store(105, 'Velmora 朝阳店', '北京市朝阳区', '建国路 89 号', '09:00 - 21:00', 39.9087, 116.4605),
      store(106, 'Velmora 天河店', '广东省广州市天河区', '天河路 385 号', '09:30 - 21:30', 23.1353, 113.3242),
    ],
    contacts: [
      contact(1, 1, '店员小周', 1),
      contact(2, 2, '李店长', 2),
      contact(3, 101, '客服小陈', 3),
      contact(4, 103, '客服小王', 4),
      contact(5, 105, '客服小赵', 5),
    ],
  }
}

function store(
  id: number,
  name: string,
  address: string,
  detailed_address: string,
  day_time: string,
  latitude: number,
  longitude: number,
  is_store: 0 | 1 = 1,
): StoreRow {
  const phone = `400-800-${String(id).padStart(4, '0')}`
  return {
    id,
    name,
    phone,
    address,
    detailed_address,
    day_time,
    latitude: latitude.toFixed(6),
    longitude: longitude.toFixed(6),
    is_store,
  }
}

function contact(id: number, store_id: number, staff_name: string, picture: number): StoreContactRow {
  return { id, store_id, staff_name, avatar: avatar(picture), customer_url: CODE_PICTURE }
}
