import type { PageProps } from '../global/page_props';
import { BottomSheet } from '../uidesign/bottom_sheet';
import { pushNewPage } from '../utils/navigation';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';
import { SkuChooser } from './sku_chooser';

/** The buy-now specification sheet; it stays open under the checkout it opens. */
export function BuyNowSku({ route }: PageProps<'BuyNowSku'>) {
  const { goodsId } = route.params;
  const oncePerBurst = useOncePerBurst();

  // Every tap is checked; only the page it opens is kept to one per burst.
  const buyNow = (skuGoodsId: string) => {
    if (skuGoodsId === '') {
      Toast.show('请选择商品规格', { gravity: 1 });
      return;
    }
    oncePerBurst(() => pushNewPage('BuyNowPage', { goodsId, skuGoodsId }));
  };

  return (
    <BottomSheet testID="buynow-sku">
      <SkuChooser goodsId={goodsId} prefix="buynow_skuKey" confirmLabel="立即购买" hasTopGap={false} onConfirm={buyNow} />
    </BottomSheet>
  );
}
