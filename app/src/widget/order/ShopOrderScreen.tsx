import { useState } from 'react';
import type { PriceKindId } from '../../rules/cart';
import { OrderCatalogue } from './OrderCatalogue';
import { OutboxLine } from './OutboxLine';
import type { OrderScreen } from './orderLayout';
import { ShopCartSheet } from './ShopCartSheet';
import { useCartSheet } from './useCartSheet';
import { useOrderData } from './useOrderData';

/**
 * The owner's and admin's order taking: the catalogue and the cart sheet that saves the order.
 * Prices come from a chosen kind on the order screen and are typed on the manual screen.
 */
export function ShopOrderScreen({ screen }: { screen: OrderScreen }) {
  const { products, users } = useOrderData(true);
  const cart = useCartSheet();
  const [choice, setChoice] = useState<PriceKindId>('hargaecer');
  const [busy, setBusy] = useState(false);
  return (
    <>
      <OrderCatalogue screen={screen} products={products} onOpenCart={() => void cart.open()} notice={<OutboxLine />} />
      <ShopCartSheet
        screen={screen}
        sheet={cart.sheet}
        onClose={cart.close}
        onEditPrice={cart.setEditedPrice}
        choice={choice}
        onChoiceChange={setChoice}
        users={users}
        busy={busy}
        onBusyChange={setBusy}
      />
    </>
  );
}
