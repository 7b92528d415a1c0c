// The ERP API module. The function is the endpoint table's row.
import './requestLayer'

export * from './endpoints/erp'
