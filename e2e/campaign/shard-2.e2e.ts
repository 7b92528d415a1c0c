// One of the campaign's four shares of the page × fault-group tests (see run.ts).
import { campaignShard } from './run'

campaignShard(1, 4)
