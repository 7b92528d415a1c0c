import type { CollageRow } from '../records'

/** The shopper's shared order, with the worker who has added goods of his own. */
export function demoCollages(): CollageRow[] {
  return [
    {
      id: 1,
      participants: [
        { uid: 1, lines: [{ product_id: 1, unique: 'bp-std', cart_num: 1 }] },
        {
          uid: 2,
          lines: [
            { product_id: 2, unique: 'walker', cart_num: 1 },
            { product_id: 1, unique: 'bp-voice', cart_num: 2 },
          ],
        },
      ],
    },
  ]
}
