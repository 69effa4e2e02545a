/**
 * The server operation table, as plain data: one row per operation of the app. The request
 * client, the login list and the local shop server all read it, so it imports nothing.
 *
 * Method names are kept exactly as the server spells them, misspellings and mixed case included.
 */

export type Endpoint = 'api' | 'plugin'

/** rc: (record, callback); rcd: (record, callback, completion); c: (callback), posting {}. */
export type ArgForm = 'rc' | 'rcd' | 'c'

/** [operation name, server method, endpoint, needs login, argument form] */
export type OperationRow = readonly [name: string, method: string, endpoint: Endpoint, login: boolean, args: ArgForm]

/**
 * Column order matters, since login-methods.ts reads rows by position: ['userInfo', 'user.info',
 * 'api', true, 'rc'] puts user.info on the login list. The gate looks up the method, not the
 * operation name, so when two rows share a method, as group.getlist does, one true gates both. A
 * wrong flag either sends a request without its token or prompts for a login needlessly. For
 * plug-in rows the method becomes the address, as in plugins/lottery-api-lottery.html. "as const"
 * keeps the names as literal types, while "satisfies" checks each row's shape without widening
 * them.
 */
export const OPERATION_ROWS = [
  // user: account and login, addresses, favourites, payment, points, cards, withdrawals, sharing
  ['reg', 'user.reg', 'api', false, 'rc'],
  ['login', 'user.login', 'api', false, 'rc'],
  ['userInfo', 'user.info', 'api', true, 'rc'],
  ['changeAvatar', 'user.changeavatar', 'api', true, 'rc'],
  ['editInfo', 'user.editinfo', 'api', true, 'rcd'],
  ['sms', 'user.sms', 'api', false, 'rc'],
  ['smsLogin', 'user.smslogin', 'api', false, 'rc'],
  ['logout', 'user.logout', 'api', true, 'rc'],
  ['userShip', 'user.getusership', 'api', true, 'rc'],
  ['userDefaultShip', 'user.getuserdefaultship', 'api', true, 'rc'],
  ['saveUserShip', 'user.vuesaveusership', 'api', true, 'rcd'],
  ['saveUserShipWx', 'user.saveusership', 'api', true, 'rc'],
  ['getAreaId', 'user.getareaid', 'api', false, 'rc'],
  ['shipDetail', 'user.getshipdetail', 'api', true, 'rcd'],
  ['editShip', 'user.editship', 'api', true, 'rcd'],
  ['removeShip', 'user.removeship', 'api', true, 'rcd'],
  ['setDefShip', 'user.setdefship', 'api', true, 'rc'],
  ['addGoodsBrowsing', 'user.addgoodsbrowsing', 'api', true, 'rc'],
  ['delGoodsBrowsing', 'user.delgoodsbrowsing', 'api', true, 'rc'],
  ['goodsBrowsing', 'user.goodsbrowsing', 'api', true, 'rc'],
  ['goodsCollection', 'user.goodscollection', 'api', true, 'rc'],
  ['goodsCollectionList', 'user.goodscollectionlist', 'api', true, 'rc'],
  ['pay', 'user.pay', 'api', true, 'rc'],
  ['orderEvaluate', 'user.orderevaluate', 'api', true, 'rcd'],
  ['isSign', 'user.issign', 'api', true, 'rc'],
  ['sign', 'user.sign', 'api', true, 'rc'],
  ['myPoint', 'user.mypoint', 'api', true, 'rc'],
  ['pointLog', 'user.userpointlog', 'api', true, 'rc'],
  ['getSetting', 'user.getsetting', 'api', false, 'rc'],
  ['getSellerSetting', 'user.getsellersetting', 'api', false, 'rc'],
  ['getBankCardList', 'user.getbankcardlist', 'api', true, 'rc'],
  ['getDefaultBankCard', 'user.getdefaultbankcard', 'api', true, 'rc'],
  ['addBankCard', 'user.addbankcard', 'api', true, 'rcd'],
  ['removeBankCard', 'user.removebankcard', 'api', true, 'rc'],
  ['setDefaultBankCard', 'user.setdefaultbankcard', 'api', true, 'rcd'],
  ['getBankCardInfo', 'user.getbankcardinfo', 'api', true, 'rc'],
  ['getBankCardOrganization', 'user.getbankcardorganization', 'api', false, 'rc'],
  ['editPwd', 'user.editpwd', 'api', true, 'rcd'],
  ['forgotPwd', 'user.forgotpwd', 'api', true, 'rc'],
  ['getBalanceList', 'user.balancelist', 'api', true, 'rc'],
  ['recommendList', 'user.recommend', 'api', true, 'rc'],
  ['shareCode', 'user.sharecode', 'api', true, 'rc'],
  ['userToCash', 'user.cash', 'api', true, 'rcd'],
  ['cashList', 'user.cashlist', 'api', true, 'rc'],
  ['trustBind', 'user.trustbind', 'api', false, 'rc'],
  ['usablePoint', 'user.getuserpoint', 'api', true, 'rc'],
  ['login1', 'user.wxapplogin1', 'api', false, 'rc'],
  ['login2', 'user.wxapplogin2', 'api', false, 'rc'],
  ['alilogin1', 'user.alipayapplogin1', 'api', false, 'rc'],
  ['getAreaList', 'user.getarealist', 'api', false, 'rc'],
  ['myInvite', 'user.myinvite', 'api', true, 'c'],
  ['setMyInvite', 'user.activationinvite', 'api', true, 'rc'],
  ['createPoster', 'user.getposter', 'api', false, 'rc'],
  ['getOpenId', 'user.officiallogin', 'api', false, 'rc'],
  ['getTrustLogin', 'user.gettrustlogin', 'api', false, 'rc'],
  ['appTrustLogin', 'user.uniapplogin', 'api', false, 'rc'],
  ['createShareUrl', 'user.shareurl', 'api', false, 'rc'],
  ['myInvoiceList', 'user.myinvoicelist', 'api', true, 'rc'],
  ['userForgetpwd', 'user.forgetpwd', 'api', false, 'rc'],
  ['ttlogin', 'user.ttlogin', 'api', false, 'rc'],
  ['share', 'user.share', 'api', false, 'rc'],
  ['deshare', 'user.deshare', 'api', false, 'rc'],
  ['bindMobile', 'user.bindMobile', 'api', false, 'rc'],
  ['unbindMobile', 'user.unbindMobile', 'api', true, 'rc'],
  ['trustloginunbind', 'user.trustloginunbind', 'api', true, 'rc'],
  ['setMobile', 'user.setmobile', 'api', false, 'rc'],
  ['getclubarealist', 'user.getclubarealist', 'api', false, 'rc'],
  ['addalipay', 'user.addalipay', 'api', true, 'rc'],
  ['getalipaylist', 'user.getalipaylist', 'api', true, 'rc'],
  ['removealipay', 'user.removealipay', 'api', true, 'rc'],
  ['addcargolist', 'user.addcargolist', 'api', true, 'rc'],
  ['getcargolist', 'user.getcargolist', 'api', false, 'rc'],
  ['userAddcart', 'user.addcart', 'api', true, 'rcd'],
  ['getdefaultalipay', 'user.getdefaultalipay', 'api', true, 'rc'],
  ['setversion', 'user.setversion', 'api', true, 'rc'],
  ['isPushMsg', 'user.ispushmsg', 'api', true, 'rc'],
  ['PushMsg', 'user.pushmsg', 'api', true, 'rc'],
  ['UserAddInvoice', 'user.savemyinvoice', 'api', true, 'rc'],
  ['UserGetInvoice', 'user.getmyinvoice', 'api', true, 'rc'],

  // channelbusiness: application, staff, store, orders, commission withdrawals
  ['channelapply', 'channelbusiness.apply', 'api', true, 'rc'],
  ['channelinfo', 'channelbusiness.getinfo', 'api', true, 'rc'],
  ['getstafflist', 'channelbusiness.getstafflist', 'api', true, 'rc'],
  ['getstaffinfo', 'channelbusiness.getstaffinfo', 'api', true, 'rc'],
  ['delstaff', 'channelbusiness.delstaff', 'api', true, 'rc'],
  ['addstaff', 'channelbusiness.addstaff', 'api', true, 'rc'],
  ['savestaff', 'channelbusiness.savestaff', 'api', true, 'rc'],
  ['channelSetstore', 'channelbusiness.setstore', 'api', true, 'rc'],
  ['channelGetstoreinfo', 'channelbusiness.getstoreinfo', 'api', true, 'rc'],
  ['channelStore', 'channelbusiness.store', 'api', false, 'rc'],
  ['stafforder', 'channelbusiness.stafforder', 'api', true, 'rc'],
  ['qrAddStaff', 'channelbusiness.qraddstaff', 'api', true, 'rc'],
  ['getChannelOrder', 'channelbusiness.getorder', 'api', true, 'rc'],
  ['channelUnbind', 'channelbusiness.unbind', 'api', true, 'rc'],
  ['getusergrade', 'channelbusiness.getusergrade', 'api', false, 'rc'],
  ['StaffCash', 'channelbusiness.cash', 'api', true, 'rcd'],
  ['withdrawallist', 'channelbusiness.withdrawallist', 'api', true, 'rc'],
  ['bussinesswithdrawallist', 'channelbusiness.bussinesswithdrawallist', 'api', true, 'rc'],
  ['examine', 'channelbusiness.examine', 'api', true, 'rc'],

  // order: orders, after-sale requests, invoices, offline payment
  ['createOrder', 'order.create', 'api', true, 'rcd'],
  ['cancelOrder', 'order.cancel', 'api', true, 'rc'],
  ['delOrder', 'order.del', 'api', true, 'rc'],
  ['orderDetail', 'order.details', 'api', true, 'rc'],
  ['confirmOrder', 'order.confirm', 'api', true, 'rc'],
  ['orderShip', 'order.getship', 'api', true, 'rc'],
  ['orderList', 'order.getorderlist', 'api', true, 'rc'],
  ['getOrderStatusSum', 'order.getorderstatusnum', 'api', true, 'rc'],
  ['afterSalesList', 'order.aftersaleslist', 'api', true, 'rc'],
  ['afterSalesInfo', 'order.aftersalesinfo', 'api', true, 'rc'],
  ['addAfterSales', 'order.addaftersales', 'api', true, 'rcd'],
  ['sendShip', 'order.sendreship', 'api', true, 'rc'],
  ['logistics', 'order.logisticbyapi', 'api', false, 'rc'],
  ['getTaxInfo', 'order.gettaxcode', 'api', true, 'rc'],
  ['OrderInvoiceList', 'order.getorderinvoicelist', 'api', true, 'rc'],
  ['OrderAddInvoice', 'order.addorderinvoice', 'api', true, 'rc'],
  ['OrderAddOfflineCode', 'order.addofflinecode', 'api', true, 'rc'],

  // course: video courses: lists, detail, favourites, comments, purchase, watch log
  ['courseGetlist', 'course.getlist', 'api', false, 'rc'],
  ['courseGetorderlist', 'course.getorderlist', 'api', true, 'rc'],
  ['courseGetloglist', 'course.getloglist', 'api', true, 'rc'],
  ['courseCollectionlist', 'course.collectionlist', 'api', true, 'rc'],
  ['courseClubcollection', 'course.coursecollection', 'api', true, 'rc'],
  ['getcourselist', 'course.getcourselist', 'api', false, 'rc'],
  ['gettypetist', 'course.gettypetist', 'api', false, 'rc'],
  ['courseGetdetail', 'course.getdetail', 'api', false, 'rc'],
  ['courseGetrelevant', 'course.getrelevant', 'api', false, 'rc'],
  ['courseAttitude', 'course.attitude', 'api', true, 'rc'],
  ['coursepay', 'course.pay', 'api', true, 'rc'],
  ['courseCheckcourse', 'course.checkcourse', 'api', true, 'rc'],
  ['courseevaluate', 'course.courseevaluate', 'api', true, 'rc'],
  ['getcoursecomment', 'course.getcoursecomment', 'api', false, 'rc'],
  ['getcoursecard', 'course.getcoursecard', 'api', false, 'rc'],
  ['coursesetlog', 'course.setlog', 'api', false, 'rc'],

  // store: pickup stores, clerks and pickups
  ['storeList', 'store.getstorelist', 'api', false, 'rc'],
  ['switchStore', 'store.getstoreswitch', 'api', false, 'rc'],
  ['defaultStore', 'store.getdefaultstore', 'api', false, 'rc'],
  ['isStoreUser', 'store.isclerk', 'api', true, 'rc'],
  ['storeLadingList', 'store.storeladinglist', 'api', true, 'rc'],
  ['ladingInfo', 'store.ladinginfo', 'api', true, 'rc'],
  ['ladingExec', 'store.lading', 'api', true, 'rc'],
  ['ladingDel', 'store.ladingdel', 'api', true, 'rc'],
  ['getRecommendKeys', 'store.getrecommendkeys', 'api', false, 'c'],
  ['getInviteQRCode', 'store.getinviteqrcode', 'api', false, 'rc'],

  // archery: score book
  ['archeryGetlist', 'archery.getlist', 'api', false, 'rc'],
  ['archeryRecordlog', 'archery.recordlog', 'api', true, 'rc'],
  ['archeryGetgrouplist', 'archery.getgrouplist', 'api', false, 'rc'],
  ['archeryGetdetails', 'archery.getdetails', 'api', true, 'rc'],
  ['archeryGetlikeusers', 'archery.getlikeusers', 'api', true, 'rc'],
  ['archeryTolike', 'archery.tolike', 'api', true, 'rc'],
  ['archeryGetarcherylist', 'archery.getarcherylist', 'api', true, 'rc'],
  ['archeryDel', 'archery.del', 'api', true, 'rc'],
  ['archeryStatistics', 'archery.statistics', 'api', true, 'rc'],

  // goods: goods, products and reviews
  ['goodsList', 'goods.getlist', 'api', false, 'rc'],
  ['goodsDetail', 'goods.getdetial', 'api', false, 'rc'],
  ['goodsParams', 'goods.getgoodsparams', 'api', false, 'rc'],
  ['getProductInfo', 'goods.getproductinfo', 'api', false, 'rc'],
  ['goodsComment', 'goods.getgoodscomment', 'api', false, 'rc'],
  ['getpickgoods', 'goods.getpickgoods', 'api', false, 'rc'],
  ['relatedgoods', 'goods.relatedgoods', 'api', false, 'rc'],
  ['getproductbysku', 'goods.getproductbysku', 'api', false, 'rc'],

  // club: archery clubs
  ['clublist', 'club.getlist', 'api', false, 'rc'],
  ['getclublist', 'club.getclublist', 'api', false, 'rc'],
  ['getnearbyclub', 'club.getnearbyclub', 'api', false, 'rc'],
  ['clubdetail', 'club.getdetail', 'api', false, 'rc'],
  ['clubcollection', 'club.clubcollection', 'api', true, 'rc'],
  ['clubcollectionlist', 'club.collectionlist', 'api', true, 'rc'],
  ['clubjoin', 'club.join', 'api', true, 'rc'],
  ['clubStatus', 'club.getclub', 'api', true, 'rc'],

  // cart: cart lines
  ['addCart', 'cart.add', 'api', true, 'rcd'],
  ['removeCart', 'cart.del', 'api', true, 'rc'],
  ['cartList', 'cart.getlist', 'api', true, 'rc'],
  ['setCartNum', 'cart.setnums', 'api', true, 'rc'],
  ['getCartNum', 'cart.getnumber', 'api', true, 'rc'],
  ['batchsetcart', 'cart.batchsetcart', 'api', true, 'rc'],

  // bargain: bargains
  ['getBargainList', 'bargain.list', 'api', false, 'rc'],
  ['getBargainDetial', 'bargain.goodsinfo', 'api', true, 'rc'],
  ['doBargain', 'bargain.dobargain', 'api', true, 'rc'],
  ['addBargain', 'bargain.add', 'api', true, 'rc'],
  ['getUserBargainLog', 'bargain.getuserbargainlog', 'api', true, 'rc'],
  ['cancleBargain', 'bargain.canclebargain', 'api', true, 'rc'],

  // api: welfare offers of a share, message centre
  ['getShareHb', 'api.hb.WelfarePro', 'api', true, 'rc'],
  ['getShareCoupon', 'api.coupon.WelfarePro', 'api', true, 'rc'],
  ['getMessageMenu', 'api.getmessagemenu.pushMessage', 'api', true, 'rc'],
  ['getMessageList', 'api.getmessgaelist.pushMessage', 'api', true, 'rc'],
  ['getMessageCount', 'api.messagecount.pushMessage', 'api', true, 'rc'],
  ['getMessageMarkread', 'api.markread.pushMessage', 'api', true, 'rc'],

  // coupon: coupons
  ['couponList', 'coupon.couponlist', 'api', false, 'rc'],
  ['couponDetail', 'coupon.coupondetail', 'api', false, 'rc'],
  ['getCoupon', 'coupon.getcoupon', 'api', true, 'rc'],
  ['userCoupon', 'coupon.usercoupon', 'api', true, 'rc'],
  ['couponKey', 'coupon.getcouponkey', 'api', true, 'rc'],

  // group: flash sales and group purchases; two methods serve two operations each
  ['activityList', 'group.getlist', 'api', false, 'rc'],
  ['activityDetail', 'group.getgoodsdetial', 'api', false, 'rc'],
  ['getGroup', 'group.getlist', 'api', false, 'rc'],
  ['groupInfo', 'group.getgoodsdetial', 'api', false, 'rc'],
  ['getGroupProductInfo', 'group.getproductinfo', 'api', false, 'rc'],

  // news: news and its comments
  ['getnewstype', 'news.getnewstype', 'api', false, 'rc'],
  ['newsgetlist', 'news.getlist', 'api', false, 'rc'],
  ['newscourseevaluate', 'news.courseevaluate', 'api', true, 'rc'],
  ['newsgetcoursecomment', 'news.getcoursecomment', 'api', false, 'rc'],
  ['newsgetdetail', 'news.getdetail', 'api', false, 'rc'],

  // common: shop configuration and maps; the first and third answer without the reply envelope
  ['shopConfig', 'common.kivoconf', 'api', false, 'rc'],
  ['addressmap', 'common.addressmap', 'api', false, 'rc'],
  ['coordinatemap', 'common.coordinatemap', 'api', false, 'rc'],
  ['mapSearch', 'common.mapsearch', 'api', false, 'rc'],

  // articles: articles and picture messages
  ['articleInfo', 'articles.getArticleDetail', 'api', false, 'rc'],
  ['articleList', 'articles.getArticleList', 'api', false, 'rc'],
  ['messageDetail', 'articles.getweixinmessage', 'api', false, 'rc'],
  ['getArticleType', 'articles.getlist', 'api', false, 'rc'],

  // pintuan: group buy
  ['pintuanList', 'pintuan.list', 'api', false, 'rc'],
  ['pintuanGoodsInfo', 'pintuan.goodsinfo', 'api', false, 'rc'],
  ['pintuanProductInfo', 'pintuan.productinfo', 'api', false, 'rc'],
  ['getOrderPintuanTeamInfo', 'pintuan.pintuanteam', 'api', true, 'rc'],

  // payments: payment methods and payment records
  ['paymentList', 'payments.getlist', 'api', false, 'rc'],
  ['paymentInfo', 'payments.getinfo', 'api', true, 'rc'],
  ['paymentsCheckpay', 'payments.checkpay', 'api', true, 'rc'],

  // arrow: arrow selector
  ['getarrowclass', 'arrow.getarrowclass', 'api', false, 'rc'],
  ['getarrowparameter', 'arrow.getarrowparameter', 'api', false, 'rc'],
  ['getarrow', 'arrow.getarrow', 'api', false, 'rc'],

  // advert: adverts
  ['slider', 'advert.getAdvertList', 'api', false, 'rc'],
  ['advert', 'advert.getcarousellists', 'api', false, 'rc'],

  // notice: notices
  ['notice', 'notice.noticeList', 'api', false, 'rc'],
  ['noticeInfo', 'notice.noticeInfo', 'api', false, 'rc'],

  // pages: page-builder layouts
  ['getPageConfig', 'pages.getpageconfig', 'api', false, 'rc'],
  ['getHomePageConfig', 'pages.gethomepageconfig', 'api', false, 'rc'],

  // form: custom forms
  ['getFormDetial', 'form.getformdetial', 'api', false, 'rc'],
  ['addSubmitForm', 'form.addsubmit', 'api', false, 'rcd'],

  // manuals: handbook
  ['manuals', 'manuals.getlist', 'api', false, 'rc'],
  ['getArticleDetail', 'manuals.getArticleDetail', 'api', false, 'rc'],

  // categories: goods categories
  ['categories', 'categories.getallcat', 'api', false, 'rc'],

  // weixinshare: WeChat share
  ['getShareInfo', 'weixinshare.share', 'api', false, 'rc'],

  // coop: partnership page
  ['coopGetlist', 'coop.getlist', 'api', false, 'rc'],

  // The plug-in endpoint: the method name is part of the address.

  // distribution_center: distribution centre
  ['getDistributioninfo', 'distribution_center-api-info', 'plugin', true, 'rc'],
  ['applyDistribution', 'distribution_center-api-applydistribution', 'plugin', true, 'rc'],
  ['setStore', 'distribution_center-api-setstore', 'plugin', true, 'rc'],
  ['getStoreInfo', 'distribution_center-api-getstoreinfo', 'plugin', false, 'rc'],
  ['getDistributionOrder', 'distribution_center-api-myorder', 'plugin', true, 'rc'],

  // lottery: lottery wheel
  ['lotteryConfig', 'lottery-api-getLotteryConfig', 'plugin', true, 'c'],
  ['lottery', 'lottery-api-lottery', 'plugin', true, 'c'],
  ['myLottery', 'lottery-api-lotteryLog', 'plugin', true, 'rc'],

  // wechat_applets_message: mini-program subscription messages
  ['getSubscriptionTmplIds', 'wechat_applets_message-api-tmpl', 'plugin', true, 'rc'],
  ['setSubscriptionStatus', 'wechat_applets_message-api-settip', 'plugin', true, 'rc'],
  ['subscriptionCloseTip', 'wechat_applets_message-api-closetip', 'plugin', true, 'c'],

  // app: app version check
  ['getAppVersion', 'app-api-checkVersion', 'plugin', false, 'rc'],
] as const satisfies readonly OperationRow[]

/** Methods that need a login although no operation posts them. */
export const EXTRA_LOGIN_METHODS = ['order.getlist', 'order.iscomment', 'wechat_applets_message-api-istip', 'images.upload'] as const
