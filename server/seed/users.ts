/*
 * Lists the demo accounts, one for each role used here, over a base object of shared fields.
 * Passwords are still plain text at this point, so each has to be hashed before its row fits
 * UserRow.
 */
import type { UserRow } from '../records'

export type SeedUser = Omit<UserRow, 'password_hash'> & { password: string }

// Every demo account shares one password, a setting, so none is written here.
export function demoUsers(password: string): SeedUser[] {
  const base = { avatar: '/statics/images/avatar.webp', brokerage_price: '0.00', level: 0, password }
  // The uids are fixed because other seeds name them: the cart belongs to uid 1, and the wallet's
  // bills for uids 1 and 2 add up to now_money and integral here (100000 cents for '1000.00').
  // Change both sides together.
  return [
    {
      ...base,
      uid: 1,
      account: '13800000001',
      phone: '13800000001',
      nickname: '林小满',
      role: 'shopper',
      is_worker: 0,
      now_money: '1000.00',
      integral: 520,
    },
    {
      ...base,
      uid: 2,
      account: '13800000002',
      phone: '13800000002',
      nickname: '陈师傅',
      role: 'worker',
      is_worker: 1,
      now_money: '200.00',
      integral: 80,
    },
    {
      ...base,
      uid: 3,
      account: '13800000003',
      phone: '13800000003',
      nickname: '店员小周',
      role: 'staff',
      is_worker: 0,
      now_money: '0.00',
      integral: 0,
    },
    {
      ...base,
      uid: 4,
      account: '13800000004',
      phone: '13800000004',
      nickname: '李店长',
      role: 'manager',
      is_worker: 0,
      now_money: '0.00',
      integral: 0,
    },
    {
      ...base,
      uid: 5,
      account: '13800000005',
      phone: '13800000005',
      nickname: '配送员老赵',
      role: 'delivery',
      is_worker: 0,
      now_money: '0.00',
      integral: 0,
    },
  ]
}
