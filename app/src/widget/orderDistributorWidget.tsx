import { ShopOrderScreen } from './order/ShopOrderScreen';

/** The "Order" tab of the owner and the admins: prices from the product tiers, dated when saved. */
export function OrderDistributorWidget() {
  return <ShopOrderScreen screen="order" />;
}
