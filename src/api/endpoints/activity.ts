import { act, usr, type Endpoint } from './define'

// The marketing activities the decorated pages show (flash sales by time slot, bargains, group buys)
// and the member card's one-time payment code.
export const activity = [
  act('getSeckillIndexTime', 'GET', 'seckill/index'),
  act('getSeckillList', 'GET', 'seckill/list/:time'),
  act('getBargainList', 'GET', 'bargain/list'),
  act('getCombinationList', 'GET', 'combination/list'),
  // The summary of the groups that have succeeded.
  act('pink', 'GET', 'pink'),

  usr('getRandCode', 'GET', 'user/rand_code'),
] as const satisfies readonly Endpoint[]
