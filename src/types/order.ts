/** The mall's orders as the order pages read them (`/api/mall/order/getList` rows and `/api/mall/order/detail`). */

/** `OrderStatus`: the order's `status` as sent. */
export type OrderStatus = '1' | '2' | '3' | '4' | '5' | '20' | '21' | '22' | '23' | '-1' | '-2'

/** `RefundStage`: the refund detail page's stage: 1 waiting for the shop, 2 refunded, 3 refused, 4 goods to send back. */
export type RefundStage = 1 | 2 | 3 | 4

/** What the order pages read of the order's refund record. */
export interface OrderRefund {
  /** "1" refund only, "2" return and refund; anything else: no refund. */
  type: string
  /** "0" waiting for the shop, "1" agreed, "-1" refused. */
  shop_status: string
  /** "1" once the money is back. */
  refund_money_status: string
}

/** `OrderLine`: one goods line of an order. */
export interface OrderLine {
  goods_id: number
  sku_spec_id: string
  image_url: string
  title: string
  sku_combine_str: string
  /** Yuan as sent. */
  price: string
  old_price: string
  /** Points per piece. */
  score_price: number
  num: number
  /** The goods' own state now: 1 on sale. */
  status: number
  is_score: number
  is_second_sale: number
  type: number
}

/** `OrderRecord`: one mall order. Amounts are yuan as sent; times of deadlines are Unix seconds (0 for none). */
export interface OrderRecord {
  id: string
  /** As sent; a code the app does not know shows no state text and no buttons. */
  status: string
  order_no: string
  create_time_text: string
  is_score: boolean
  shop_id: string
  shop: { logo_url: string; name: string; imMobile: string; imShopName: string }
  goods_list: OrderLine[]
  total_num: number
  total_money: string
  total_traffic: string
  coupon_money: string
  true_pay: string
  total_score: number
  mark: string
  address_json: { name: string; mobile: string; area: string; detail_address: string } | null
  logistics_name: string
  dispatch_time_text: string
  pay_end_time: number
  automatic_receipt_time: number
  refund: OrderRefund
}
