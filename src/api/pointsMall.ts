// The points mall API module: the points mall's home. The functions are the endpoint table's rows.
import './requestLayer'

export { getStoreIntegral } from './endpoints/pointsMall'
