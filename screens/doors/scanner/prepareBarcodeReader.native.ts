/** The phone's scanner reads bar codes natively: nothing to prepare. */
export async function prepareBarcodeReader(): Promise<void> {}
