import { NativeModules } from 'react-native';

// Phone builds with the Alipay SDK linked expose it as "AlipaySdk"; without it there is no Alipay app to find.
type AlipayNative = { isAlipayInstalled(): Promise<boolean> };

export async function isAlipayInstalled(): Promise<boolean> {
  const native = (NativeModules as { AlipaySdk?: AlipayNative }).AlipaySdk;
  return native ? native.isAlipayInstalled() : false;
}
