// The customer-service API module: the feedback form shown while the service is offline.
import './requestLayer'

export * from './endpoints/messages'
