// A browser never has the Alipay app.
export async function isAlipayInstalled(): Promise<boolean> {
  return false;
}
