// The shopper's supplier applications: one approved with its back office, one rejected with the
// reason. None is under review, so the shopper may send a new one.
import type { SupplierApplicationRow } from '../records'

const at = (moment: string) => Math.floor(Date.parse(`${moment}+08:00`) / 1000)
const LICENCE = '/statics/images/supplier-licence.webp'
const PERMIT = '/statics/images/supplier-permit.webp'

export function demoSupplierApplications(): SupplierApplicationRow[] {
  return [
    {
      id: 1,
      uid: 1,
      system_name: '康乐颐养用品有限公司',
      name: '王建国',
      phone: '13800000001',
      images: [LICENCE, PERMIT],
      add_time: at('2026-11-18T10:24:00'),
      status: 1,
      fail_msg: '',
      url: 'https://supplier.velmora.example/admin',
      account: 'kangle2026',
      pwd_url: 'https://supplier.velmora.example/admin/set-password?ticket=kl-2026-1118',
    },
    {
      id: 2,
      uid: 1,
      system_name: '安心护理器械商行',
      name: '王建国',
      phone: '13800000001',
      images: [LICENCE],
      add_time: at('2026-12-20T15:06:00'),
      status: 2,
      fail_msg: '营业执照照片模糊，请上传清晰完整的照片',
      url: '',
      account: '',
      pwd_url: '',
    },
  ]
}
