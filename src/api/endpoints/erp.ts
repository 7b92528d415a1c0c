// The switch that hands order handling to an outside ERP.
import { record } from '@/lib/readers'
import { erp } from '../define'

/** {open_erp} */
export const erpConfig = erp('GET', 'erp/config', record)
