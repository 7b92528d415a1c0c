/*
 * Gathers the route plugins of the server into one Fastify plugin. Each import is a function that
 * takes a Fastify instance and declares its own endpoints on it; the function below registers them
 * one after another and declares no endpoint itself. No register call passes a prefix, so a
 * plugin's paths stay as it writes them, such as /v2/invoice, and a prefix shared by all of them
 * has to come from whoever registers this plugin. The plugins hand nothing to each other here:
 * what they share, like the store, they read from the instance, so it must be decorated before
 * this plugin runs.
 */
import type { FastifyInstance } from 'fastify'
import activityRoutes from './activity'
import addressRoutes from './address'
import articleRoutes from './article'
import careRoutes from './care'
import cartRoutes from './cart'
import couponRoutes from './coupon'
import diyRoutes from './diy'
import invoiceRoutes from './invoice'
import loginRoutes from './login'
import orderRoutes from './order'
import packageRoutes from './packages'
import paymentRoutes from './payment'
import productRoutes from './product'
import mallPagesRoutes from './mallPages'
import marketingPagesRoutes from './marketingPages'
import publicRoutes from './public'
import refundRoutes from './refund'
import storeRoutes from './store'
import storeListRoutes from './storeList'
import storeShopRoutes from './storeShop'
import userRoutes from './user'
import workOrderRoutes from './workorder'
import videoRoutes from './video'
import logisticsRoutes from './logistics'
import reviewRoutes from './review'
import walletRoutes from './wallet'
import userCentreRoutes from './userCentre'
import favouriteRoutes from './favourites'
import distributionRoutes from './distribution'
import chatRoutes from './chat'
import messageRoutes from './messages'
import supplierRoutes from './supplier'
import groupBuyRoutes from './groupBuy'
import activityListRoutes from './activityLists'
import seckillRoutes from './seckill'
import bargainRoutes from './bargain'
import posterRoutes from './poster'
import lotteryRoutes from './lottery'
import pointsMallRoutes from './pointsMall'
import signRoutes from './sign'
import memberRoutes from './member'
import staffRoutes from './staff'
import storeStaffRoutes from './storeStaff'
import deliveryRoutes from './delivery'
import erpRoutes from './erp'

import refundFlowRoutes from './refundFlow'
// One module of routes per API client module of the app, mounted under /api; the general module's
// many domains (care, articles, coupons, work orders) and the order module's sections (orders,
// refunds, invoices, payment, the cart) each have their own file.
export default async function apiRoutes(app: FastifyInstance) {
  // Awaiting a register call loads that plugin before the next one starts, so an error thrown
  // while its routes are declared rejects here and stops the start-up instead of surfacing on a
  // request. Fastify refuses a second route with the same method and URL, so a path moved between
  // two modules must leave the old one. The order of the calls does not decide which route
  // answers, since the router prefers a static path to one with a parameter whichever came first.
  await app.register(publicRoutes)
  await app.register(articleRoutes)
  await app.register(couponRoutes)
  await app.register(careRoutes)
  await app.register(workOrderRoutes)
  await app.register(orderRoutes)
  await app.register(refundRoutes)
  await app.register(invoiceRoutes)
  await app.register(paymentRoutes)
  await app.register(cartRoutes)
  await app.register(userRoutes)
  await app.register(loginRoutes)
  await app.register(addressRoutes)
  await app.register(diyRoutes)
  await app.register(mallPagesRoutes)
  await app.register(marketingPagesRoutes)
  await app.register(storeRoutes)
  await app.register(productRoutes)
  await app.register(activityRoutes)
  await app.register(packageRoutes)
  await app.register(storeListRoutes)
  await app.register(storeShopRoutes)
  await app.register(videoRoutes)
  await app.register(logisticsRoutes)
  await app.register(refundFlowRoutes)
  await app.register(reviewRoutes)
  await app.register(walletRoutes)
  await app.register(userCentreRoutes)
  await app.register(favouriteRoutes)
  await app.register(distributionRoutes)
  await app.register(chatRoutes)
  await app.register(messageRoutes)
  await app.register(supplierRoutes)
  await app.register(groupBuyRoutes)
  await app.register(activityListRoutes)
  await app.register(seckillRoutes)
  await app.register(bargainRoutes)
  await app.register(posterRoutes)
  await app.register(lotteryRoutes)
  await app.register(pointsMallRoutes)
  await app.register(signRoutes)
  await app.register(memberRoutes)
  await app.register(staffRoutes)
  await app.register(storeStaffRoutes)
  await app.register(deliveryRoutes)
  await app.register(erpRoutes)
}
