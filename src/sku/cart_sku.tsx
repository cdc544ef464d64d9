import type { PageProps } from '../global/page_props';
import { BottomSheet, useBottomSheet } from '../uidesign/bottom_sheet';
import { pushReplacement } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, textOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';
import { SkuChooser } from './sku_chooser';

/** The add-to-cart specification sheet. */
export function CartSku({ route }: PageProps<'CartSku'>) {
  return (
    <BottomSheet testID="cart-sku">
      <CartSkuBody goodsId={route.params.goodsId} />
    </BottomSheet>
  );
}

function CartSkuBody({ goodsId }: { goodsId: string }) {
  const page = usePageRequests();
  const sheet = useBottomSheet();
  const oncePerBurst = useOncePerBurst();

  // Every tap is checked; only the sign-in page and the request are kept to one per burst.
  const addToCart = (skuGoodsId: string) => {
    // The sign-in page takes the sheet's place; the detail page stays below it.
    if (!SpUtil.getBool(SpKeys.isLogined)) {
      oncePerBurst(() => pushReplacement('LoginPage'));
      return;
    }
    if (skuGoodsId === '') {
      Toast.show('请选择商品规格', { gravity: 1 });
      return;
    }
    // Taps while the request is under way send nothing: each reply closes the sheet.
    page.action(
      {
        method: 'post',
        path: 'v1/addCart?source=android',
        params: { goodsId, skuGoodsId, apiKey: SpUtil.getString(SpKeys.apiKey), number: 1 },
      },
      (body) => {
        Toast.show(textOf(asRecord(decodeReply(body)), 'message'), { gravity: 1 });
        sheet.close();
      },
    );
  };

  return <SkuChooser goodsId={goodsId} prefix="cart_skuKey" confirmLabel="加入购物车" hasTopGap onConfirm={addToCart} />;
}
