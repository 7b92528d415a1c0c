// Following an order after it left the shop.
import { record } from '@/lib/readers'
import { inPath, inPathWith } from '../args'
import { ord } from '../define'

/** A courier order's track by its number; data {type}: "refund" for a refund's return parcel. */
export const express = ord('GET', 'order/express/:uni', record, { send: inPathWith })
/** A city delivery by the order's row id. */
export const deliveryDetail = ord('GET', 'order/delivery/:id', record, { send: inPath })
