// Imported by every client module for its effect: the table's functions send through the app's
// request layer (statuses, log-in handling, rejections as `@/utils/request` decides them).
import request from '@/services/request'
import { plugRequestLayer } from './call'

plugRequestLayer(request)
