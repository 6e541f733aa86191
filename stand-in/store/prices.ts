// A product's price on a day. A rate takes effect on its date: from that day on it is the
// product's price, until a rate of a later date; the last rate saved for one day wins. Before
// any rate, the product's own price holds. The catalogue and carts price at today's rate, a
// delivery line at the rate of its day, so a rate dated next week leaves today's price alone.

/**
 * The SQL expression of the price in paise of product `prodId` on `day`, both SQL expressions
 * of the calling query (a column such as `p.ID`, or a `?` parameter); `day` is read once,
 * `prodId` twice. Only ever given column names and placeholders, never outside text.
 */
export const priceOn = (prodId: string, day: string): string => `COALESCE(
    (SELECT r.NEW_RATE_PAISE FROM rate_changes r
     WHERE r.PROD_ID = ${prodId} AND substr(r.RATE_DATE, 1, 10) <= ${day}
     ORDER BY substr(r.RATE_DATE, 1, 10) DESC, r.ID DESC LIMIT 1),
    (SELECT b.PROD_PRICE_PAISE FROM products b WHERE b.ID = ${prodId}))`;
