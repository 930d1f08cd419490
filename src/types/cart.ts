/** The shopping cart as the back end keeps it (`/api/mall/car/getList`) and the page holds it. */

/** One cart line: a goods item or SKU with its quantity and the landing fields it was added with. */
export interface CartLine {
  /** The cart record's id, the key of the update and delete calls. */
  car_id: string
  goods_id: number
  /** The SKU's id; the empty text for goods without SKUs. */
  sku_spec_id: string
  title: string
  image_url: string
  sku_combine_str: string
  /** Unit price in yuan, as sent. */
  price: string
  num: number
  stock: number
  invitation_uid: string
  video_id: string
  dynamic_id: string
  /** Selected: counted in the total, handed to checkout, named by a delete. */
  check: boolean
}

/** One shop's lines. */
export interface CartGroup {
  shopName: string
  goods: CartLine[]
  /** The back end's total (lines and delivery), shown until something in the group changes. */
  total_amount: string
  /** The delivery fee in yuan as sent; 0 is free delivery. */
  total_traffic: string
  /** Nothing has changed in the group since it was loaded: its total is the back end's. */
  untouched: boolean
}
