/**
 * Prepares the opening of a goods item; the caller opens the goods or activity page once the
 * promise resolves. Nothing needs preparing yet, so it resolves with the item as it came.
 */
export const goShopDetail = <T>(item: T, _uid?: number | string): Promise<T> => Promise.resolve(item);

export const ProductNavigator = { goShopDetail };
