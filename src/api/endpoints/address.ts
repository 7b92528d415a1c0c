import { prd, usr, type Endpoint } from './define'

// Delivery addresses, regions and positions.
export const address = [
  usr('getAddressList', 'GET', 'address/list'),
  usr('getAddressDetail', 'GET', 'address/detail/:id'),
  usr('getAddressDefault', 'GET', 'address/default'),
  usr('editAddress', 'POST', 'address/edit'),
  usr('setAddressDefault', 'POST', 'address/default/set'),
  usr('delAddress', 'POST', 'address/del'),

  // the region tree and positions hold nothing of the user's
  usr('getCityList', 'GET', 'city/lookup', false),
  usr('getCityLevel', 'GET', 'city_level/:pid', false),
  usr('getGeocoder', 'GET', 'geocoder', false),

  prd('isWithin', 'GET', 'store/is_within', true),
] as const satisfies readonly Endpoint[]
