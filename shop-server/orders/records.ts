/**
 * Orders as the shop keeps them: amounts in whole cents, states as the order pages read them.
 * Checkout creates them, payment settles them, the order pages list, show, cancel and confirm them.
 */

/** 1 active, 2 completed, 3 cancelled. */
export type OrderStatus = 1 | 2 | 3
/** 1 unpaid, 2 paid (3 partly refunded, 4 refunded). */
export type PayStatus = 1 | 2 | 3 | 4
/** 1 not shipped, 2 partly shipped, 3 shipped. */
export type ShipStatus = 1 | 2 | 3
/** 1 ordinary, 2 group buy (with a team), 3 flash sale, 4 group purchase, 5 bargain. */
export type OrderType = 1 | 2 | 3 | 4 | 5

export interface OrderLine {
  id: number
  goodsId: number
  productId: number
  name: string
  /** The product's spec text ("拉力:24磅,弓长:68\""), "" without specs. */
  addon: string
  priceCents: number
  nums: number
  /** Pieces shipped so far. */
  sendnums: number
  /** Pieces sent back after sale. */
  reshipNums: number
  /** 7: a gift that came with the order. */
  type?: 7
}

export interface OrderAddress {
  name: string
  /** 11 digits, kept as text. */
  mobile: string
  areaId: number
  areaName: string
  address: string
}

export interface OrderPickup {
  storeId: number
  storeName: string
  mobile: string
  address: string
  /** The code the clerk types in to hand the order over. */
  code: string
  /** Who collects the order, as given at checkout. */
  consigneeName?: string
  consigneeMobile?: string
}

export interface OrderDelivery {
  logiName: string
  /** The carrier's code for parcel tracking ("SF", "ZTO"). */
  logiCode?: string
  logiNo: string
  /** Unix seconds. */
  ctime: number
}

export interface OrderInvoiceChoice {
  /** 1 none, 2 personal, 3 company. */
  type: 1 | 2 | 3
  title: string
  taxNumber: string
  /** Where an electronic invoice goes. */
  email?: string
  /** A company's bank, account, registered telephone and address (a special VAT invoice). */
  bankName?: string
  bankCode?: string
  tell?: string
  address?: string
}

export interface OrderRecord {
  /** Digits of the time it was made and a serial, as text: ids stay text end to end. */
  orderId: string
  userId: number
  status: OrderStatus
  payStatus: PayStatus
  shipStatus: ShipStatus
  /** 1 receipt not confirmed, 2 confirmed. */
  confirm: 1 | 2
  /** 1 not reviewed, 2 reviewed. */
  isComment: 1 | 2
  orderType: OrderType
  /** The group-buy team the order joined or started. */
  teamId?: number
  lines: OrderLine[]
  goodsAmountCents: number
  costFreightCents: number
  /** What the order's own promotions took off. */
  orderPmtCents: number
  /** The names of the order promotions that took it off. */
  promotionNames?: string[]
  /** What the goods' promotions took off. */
  goodsPmtCents: number
  couponPmtCents: number
  pointMoneyCents: number
  /** X coins spent. */
  points: number
  /** What the member pays: goods − promotions − coupon − X coins + freight, never below 0. */
  orderAmountCents: number
  payedCents: number
  /** "alipay", "wechatpay", "balancepay", "offline"; "" while unpaid. */
  paymentCode: string
  /** Unix seconds; 0 while unpaid. */
  paymentTime: number
  memo: string
  /** Delivery orders have an address, pickup orders a store. */
  ship: OrderAddress | null
  pickup: OrderPickup | null
  invoice: OrderInvoiceChoice
  couponCode: string
  deliveries: OrderDelivery[]
  /** Unix seconds. */
  ctime: number
  utime: number
}
