-- Tables of the stand-in service.
-- Business tables whose rows go out in replies (users, config, buildings, blocks,
-- wallet_entries) use the wire's upper-case column names, so a row can be sent as it is read.
-- The service's own bookkeeping (sessions, otp_codes, outbox, payments) uses lower case.
-- Money is kept in whole paise (INTEGER, names ending in _PAISE, or payments.amount); the reply
-- builders turn it into the rupee numbers the wire carries (paise.ts), so such a column never
-- goes out as it is read.
-- Dates are local 'YYYY-MM-DD HH:MM:SS' texts; created times used for expiry are epoch ms.

CREATE TABLE users (
  ID             INTEGER PRIMARY KEY,
  NAME           TEXT    NOT NULL,
  MOBILE_NO      TEXT    NOT NULL UNIQUE,
  EMAIL_ID       TEXT    NOT NULL DEFAULT '',
  USER_TYPE      TEXT    NOT NULL CHECK (USER_TYPE IN ('CUSTOMER', 'ADMIN', 'BILL COLLECTOR')),
  IS_SUPER_ADMIN TEXT    NOT NULL DEFAULT 'N' CHECK (IS_SUPER_ADMIN IN ('Y', 'N')),
  VERIFY_STATUS  TEXT    NOT NULL DEFAULT '0' CHECK (VERIFY_STATUS IN ('0', '1')),
  BUILDING_NAME  TEXT    NOT NULL DEFAULT '',
  BLOCK_NAME     TEXT    NOT NULL DEFAULT '',
  FLAT_NO        TEXT    NOT NULL DEFAULT '',
  ROUTE_ID       TEXT    NOT NULL DEFAULT '',
  CUST_TYPE      TEXT    NOT NULL DEFAULT '1' CHECK (CUST_TYPE IN ('0', '1')), -- 1 prepaid, 0 postpaid
  -- The administrator whose data the user works in; an administrator's own ID.
  ADMIN_ID       INTEGER REFERENCES users (ID),
  -- 'scrypt$N$r$p$salt$hash' (base64); NULL when the user signs in by one-time code only.
  PASSWORD_HASH  TEXT,
  -- 0 for an account made without a one-time code (the staff form): its password is refused
  -- until the number has been proven by a sign-in with a code.
  MOBILE_PROVEN  INTEGER NOT NULL DEFAULT 1 CHECK (MOBILE_PROVEN IN (0, 1)),
  CREATED_DATE   TEXT    NOT NULL,
  -- Set when staff delete the account: it leaves every list and cannot sign in, while its
  -- orders, bills and wallet entries are kept. Its number stays taken.
  DELETED_DATE   TEXT
);
CREATE INDEX users_admin ON users (ADMIN_ID);

-- A session ends after a fixed lifetime or when unused for too long (settings of the stand-in),
-- and each user keeps a bounded number of them. Only a sha256 of the token is kept.
CREATE TABLE sessions (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (ID) ON DELETE CASCADE,
  created    INTEGER NOT NULL, -- epoch ms
  last_used  INTEGER NOT NULL  -- epoch ms
);
CREATE INDEX sessions_user ON sessions (user_id);

-- The settings: row 1 is the service's own, read before anyone has signed in and by every
-- administrator who has not saved settings of their own; any other row is one administrator's,
-- and holds for their staff and customers.
CREATE TABLE config (
  ID                             INTEGER PRIMARY KEY,
  ADMIN_ID                       INTEGER UNIQUE REFERENCES users (ID),
  PAYMENT_GATEWAY_CHARGE         TEXT NOT NULL DEFAULT 'Y',
  PAYMENT_GATEWAY_PERC           REAL,
  PAYMENT_GATEWAY_LIMIT_PAISE    INTEGER CHECK (typeof(PAYMENT_GATEWAY_LIMIT_PAISE) IN ('integer', 'null')),
  VERDACASH_LIMIT_PAISE          INTEGER CHECK (typeof(VERDACASH_LIMIT_PAISE) IN ('integer', 'null')),
  VERDACASH_PERC                 REAL,
  VERDACASH_REDEMPTION_PERC      REAL,
  VERDACASH_REDEMPTION_AMT_PAISE INTEGER CHECK (typeof(VERDACASH_REDEMPTION_AMT_PAISE) IN ('integer', 'null')),
  MINIMUM_CART_PURCHASE_PAISE    INTEGER CHECK (typeof(MINIMUM_CART_PURCHASE_PAISE) IN ('integer', 'null')),
  APP_VERSION                    TEXT NOT NULL,
  APP_VERSION_ANDROID            TEXT NOT NULL,
  GENERIC_MESSAGE                TEXT NOT NULL DEFAULT '',
  CHECK ((ID = 1) = (ADMIN_ID IS NULL))
);

CREATE TABLE buildings (
  ID            INTEGER PRIMARY KEY,
  BUILDING_NAME TEXT    NOT NULL UNIQUE,
  ADMIN_ID      INTEGER NOT NULL REFERENCES users (ID)
);

-- "getRouteId" looks a block up by its name alone, so block names are unique service-wide.
CREATE TABLE blocks (
  ID          INTEGER PRIMARY KEY,
  BUILDING_ID INTEGER NOT NULL REFERENCES buildings (ID),
  BLOCK_NAME  TEXT    NOT NULL UNIQUE,
  ROUTE_ID    TEXT    NOT NULL,
  ADMIN_ID    INTEGER NOT NULL REFERENCES users (ID)
);

CREATE TABLE wallet_entries (
  ID                     INTEGER PRIMARY KEY,
  USER_ID                INTEGER NOT NULL REFERENCES users (ID),
  -- credited to the wallet
  AMOUNT_PAISE           INTEGER NOT NULL CHECK (typeof(AMOUNT_PAISE) = 'integer'),
  -- 'PG' card checkout; 'Cash', 'Cheque', 'Card' taken by staff; 'ORDER' an order's debit
  -- (AMOUNT_PAISE and VERDACASH_AMOUNT_PAISE at or below 0); 'REFUND' a cancelled order's
  -- money given back, or a refused order's or top-up's card payment (both at or above 0)
  PAYMENT_MODE           TEXT    NOT NULL CHECK (PAYMENT_MODE IN ('PG', 'Cash', 'Cheque', 'Card', 'ORDER', 'REFUND')),
  -- the checkout's payment id for 'PG'; 'order_<ID>' for 'ORDER'; 'refund_<ID>' for 'REFUND'
  -- of an order, the payment id for 'REFUND' of a refused card payment
  TRANSACTION_ID         TEXT    UNIQUE,
  -- gateway charge paid on top, not credited
  PAYMENT_CHARGES_PAISE  INTEGER NOT NULL DEFAULT 0 CHECK (typeof(PAYMENT_CHARGES_PAISE) = 'integer'),
  -- store credit earned by this entry
  VERDACASH_AMOUNT_PAISE INTEGER NOT NULL DEFAULT 0 CHECK (typeof(VERDACASH_AMOUNT_PAISE) = 'integer'),
  WALLET_TYPE            TEXT    NOT NULL DEFAULT 'WALLET' CHECK (WALLET_TYPE IN ('WALLET')),
  CREATED_DATE           TEXT    NOT NULL,
  COLLECTED_BY           INTEGER REFERENCES users (ID) -- staff member who took the money, if any
);
CREATE INDEX wallet_entries_user ON wallet_entries (USER_ID);

-- The SMS notice of a payment taken by staff: each entry is announced to its customer once.
CREATE TABLE payment_notices (
  entry_id INTEGER PRIMARY KEY REFERENCES wallet_entries (ID),
  sent     TEXT    NOT NULL
);

-- Payments taken by the checkout stand-in; used_at is set once a credit or order claims one.
-- contact is the mobile number the checkout was opened with: only that customer may claim it.
CREATE TABLE payments (
  id          TEXT    PRIMARY KEY,
  amount      INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount > 0), -- paise
  currency    TEXT    NOT NULL,
  status      TEXT    NOT NULL,
  description TEXT,
  email       TEXT,
  contact     TEXT,
  name        TEXT,
  created     TEXT    NOT NULL,
  used_at     TEXT
);

-- What the real service would send by SMS or e-mail; only the newest rows are kept.
CREATE TABLE outbox (
  id              INTEGER PRIMARY KEY,
  kind            TEXT    NOT NULL CHECK (kind IN ('SMS', 'OTP', 'EMAIL')),
  recipient       TEXT    NOT NULL,
  text            TEXT    NOT NULL,
  created         TEXT    NOT NULL,
  -- e-mails only: the subject and at most one attached file (a plain file name and its bytes)
  subject         TEXT    NOT NULL DEFAULT '',
  attachment_name TEXT    CHECK (attachment_name NOT GLOB '*[/\]*'),
  attachment      BLOB,
  CHECK ((attachment_name IS NULL) = (attachment IS NULL))
);

-- Only the newest code of a number counts; failures counts wrong guesses against it, and used
-- is set once a sign-in or a number change has taken it.
CREATE TABLE otp_codes (
  id       INTEGER PRIMARY KEY,
  mobile   TEXT    NOT NULL,
  client   TEXT    NOT NULL, -- the address that asked for it
  code     TEXT    NOT NULL,
  created  INTEGER NOT NULL, -- epoch ms
  failures INTEGER NOT NULL DEFAULT 0,
  used     INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1))
);
CREATE INDEX otp_codes_mobile ON otp_codes (mobile, created);
CREATE INDEX otp_codes_client ON otp_codes (client, created);

-- Wrong guesses (passwords, codes) per account or client address. Past a few of them the key is
-- refused until blocked_until (epoch ms), the wait growing with every further failure; the
-- count starts again after a quiet day or, for an account, a right password.
CREATE TABLE failures (
  bucket        TEXT    NOT NULL,
  key           TEXT    NOT NULL,
  failures      INTEGER NOT NULL,
  last_failure  INTEGER NOT NULL, -- epoch ms
  blocked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (bucket, key)
);

-- A password that staff reset by changing a customer's number, until its one SMS has gone out
-- (or the notice has expired): the SMS request carries no session, so only this proves it.
CREATE TABLE password_notices (
  user_id INTEGER PRIMARY KEY REFERENCES users (ID) ON DELETE CASCADE,
  mobile  TEXT    NOT NULL,
  created INTEGER NOT NULL -- epoch ms
);

-- Requests counted per key within a window (the welcome SMS).
CREATE TABLE hits (
  bucket TEXT    NOT NULL,
  key    TEXT    NOT NULL,
  at     INTEGER NOT NULL -- epoch ms
);
CREATE INDEX hits_key ON hits (bucket, key, at);

-- The catalogue: each administrator's categories, their sub-categories and the banners that
-- lead to one. A sub-category and a banner belong to the administrator of their category.
-- Picture columns hold a plain file name inside the picture folder, never a path.
CREATE TABLE categories (
  CAT_ID    INTEGER PRIMARY KEY,
  CAT_NAME  TEXT    NOT NULL,
  CAT_IMAGE TEXT    NOT NULL DEFAULT '' CHECK (CAT_IMAGE NOT GLOB '*[/\]*'),
  ADMIN_ID  INTEGER NOT NULL REFERENCES users (ID)
);
CREATE INDEX categories_admin ON categories (ADMIN_ID);

CREATE TABLE sub_categories (
  ID            INTEGER PRIMARY KEY,
  CAT_ID        INTEGER NOT NULL REFERENCES categories (CAT_ID),
  SUB_CAT_NAME  TEXT    NOT NULL,
  SUB_CAT_IMAGE TEXT    NOT NULL DEFAULT '' CHECK (SUB_CAT_IMAGE NOT GLOB '*[/\]*')
);
CREATE INDEX sub_categories_category ON sub_categories (CAT_ID);

-- DEFAULT_VALUE is handed on by the app untouched; '1' marks the banner shown first.
CREATE TABLE banners (
  ID            INTEGER PRIMARY KEY,
  IMAGENAME     TEXT    NOT NULL CHECK (IMAGENAME NOT GLOB '*[/\]*'),
  SUB_CAT_ID    INTEGER NOT NULL REFERENCES sub_categories (ID),
  DEFAULT_VALUE TEXT    NOT NULL DEFAULT '0'
);

-- The catalogue's products, each sold by one administrator. PROD_PRICE_PAISE is the price before
-- any rate change; from a rate's date on, rate_changes gives the price (store/prices.ts).
-- A product without a sub-category is on the staff's rate list only; IS_FLASHSALE puts it on
-- the home screen's "Flash Sale" strip.
CREATE TABLE products (
  ID               INTEGER PRIMARY KEY,
  PROD_NAME        TEXT    NOT NULL,
  PROD_IMAGE       TEXT    NOT NULL DEFAULT '' CHECK (PROD_IMAGE NOT GLOB '*[/\]*'), -- file name inside the product image folder
  PROD_PRICE_PAISE INTEGER NOT NULL CHECK (typeof(PROD_PRICE_PAISE) = 'integer' AND PROD_PRICE_PAISE >= 0),
  PROD_WEIGHT_TYPE TEXT    NOT NULL DEFAULT '',
  IS_SUBSCRIBE     TEXT    NOT NULL DEFAULT 'Y' CHECK (IS_SUBSCRIBE IN ('Y', 'N')),
  ADMIN_ID         INTEGER NOT NULL REFERENCES users (ID),
  SUB_CAT_ID       INTEGER REFERENCES sub_categories (ID),
  IS_FLASHSALE     TEXT    NOT NULL DEFAULT 'N' CHECK (IS_FLASHSALE IN ('Y', 'N')),
  IS_ORDER         TEXT    NOT NULL DEFAULT 'Y' CHECK (IS_ORDER IN ('Y', 'N'))
);
CREATE INDEX products_admin ON products (ADMIN_ID);
CREATE INDEX products_sub_category ON products (SUB_CAT_ID);

-- One subscription per customer and product; its delivery days are its delivery_lines.
-- FROM_DATE/TO_DATE and SUBS_QTY are the period last changed from the subscription list
-- ('0000-00-00 00:00:00' and 0 when none). RESUME_QTY is above 0 while the subscription is
-- paused: the quantity it delivers again once resumed.
CREATE TABLE subscriptions (
  ID           INTEGER PRIMARY KEY,
  USER_ID      INTEGER NOT NULL REFERENCES users (ID),
  PROD_ID      INTEGER NOT NULL REFERENCES products (ID),
  QUANTITY     REAL    NOT NULL CHECK (QUANTITY > 0),
  SUBS_QTY     REAL    NOT NULL DEFAULT 0 CHECK (SUBS_QTY >= 0),
  RESUME_QTY   REAL    NOT NULL DEFAULT 0 CHECK (RESUME_QTY >= 0),
  FROM_DATE    TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00',
  TO_DATE      TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00',
  CREATED_DATE TEXT    NOT NULL,
  UNIQUE (USER_ID, PROD_ID)
);

-- One delivery of one product to one customer on one local day, with the price of that day.
-- PAUSED lines belong to a paused subscription: they are neither delivered nor shown.
-- A line of a day before today that is not paused has been delivered, and is billed at its price.
CREATE TABLE delivery_lines (
  ID            INTEGER PRIMARY KEY,
  USER_ID       INTEGER NOT NULL REFERENCES users (ID),
  PROD_ID       INTEGER NOT NULL REFERENCES products (ID),
  DELIVERY_DATE TEXT    NOT NULL, -- 'YYYY-MM-DD'
  QUANTITY      REAL    NOT NULL CHECK (QUANTITY >= 0),
  PRICE_PAISE   INTEGER NOT NULL CHECK (typeof(PRICE_PAISE) = 'integer' AND PRICE_PAISE >= 0),
  PAUSED        INTEGER NOT NULL DEFAULT 0 CHECK (PAUSED IN (0, 1)),
  UNIQUE (USER_ID, PROD_ID, DELIVERY_DATE)
);
CREATE INDEX delivery_lines_day ON delivery_lines (USER_ID, DELIVERY_DATE);

-- ---- Cart and orders ----

-- One line per customer and product. The price is the product's own at each read; the line
-- keeps only its quantity (1 to 10, the cart's steps) and its delivery charge, counted once per
-- line. The service charges none by default.
CREATE TABLE cart_lines (
  ID                     INTEGER PRIMARY KEY,
  USER_ID                INTEGER NOT NULL REFERENCES users (ID),
  PROD_ID                INTEGER NOT NULL REFERENCES products (ID),
  QTY                    INTEGER NOT NULL CHECK (typeof(QTY) = 'integer' AND QTY BETWEEN 1 AND 10),
  DELIVERY_CHARGES_PAISE INTEGER NOT NULL DEFAULT 0 CHECK (typeof(DELIVERY_CHARGES_PAISE) = 'integer' AND DELIVERY_CHARGES_PAISE >= 0),
  CREATED_DATE           TEXT    NOT NULL,
  UNIQUE (USER_ID, PROD_ID)
);

-- The slots an administrator delivers one-off orders in. From hour SLOT1 (0 to 23) on, the
-- cart offers the slot for the next day.
CREATE TABLE delivery_slots (
  ID            INTEGER PRIMARY KEY,
  ADMIN_ID      INTEGER NOT NULL REFERENCES users (ID),
  SLOT1         INTEGER NOT NULL CHECK (SLOT1 BETWEEN 0 AND 23),
  DELIVERY_SLOT TEXT    NOT NULL
);
CREATE INDEX delivery_slots_admin ON delivery_slots (ADMIN_ID, SLOT1);

-- An order as the service worked it out: cart total = store credit + wallet + card amount;
-- the card paid CARD_PAISE + PAYMENT_CHARGES_PAISE through PAYMENT_ID. TOTAL_AMOUNT_PAISE is
-- the figure of the one means that settled it (the wallet's or the card's). The address is the
-- customer's own at the time of the order.
CREATE TABLE orders (
  ID                    INTEGER PRIMARY KEY,
  ORDER_ID              INTEGER NOT NULL UNIQUE, -- the number the app drew
  USER_ID               INTEGER NOT NULL REFERENCES users (ID),
  ADMIN_ID              INTEGER NOT NULL REFERENCES users (ID),
  ORDER_STATUS          TEXT    NOT NULL DEFAULT 'CONFIRMED',
  STATUS                TEXT    NOT NULL DEFAULT 'PENDING' CHECK (STATUS IN ('PENDING', 'OUT FOR DELIVERY', 'DELIVERED', 'CANCELLED')),
  DELIVERY_SLOT         TEXT    NOT NULL DEFAULT '',
  CART_TOTAL_PAISE      INTEGER NOT NULL CHECK (typeof(CART_TOTAL_PAISE) = 'integer' AND CART_TOTAL_PAISE > 0),
  VERDACASH_PAISE       INTEGER NOT NULL CHECK (typeof(VERDACASH_PAISE) = 'integer' AND VERDACASH_PAISE >= 0),
  WALLET_PAISE          INTEGER NOT NULL CHECK (typeof(WALLET_PAISE) = 'integer' AND WALLET_PAISE >= 0),
  CARD_PAISE            INTEGER NOT NULL CHECK (typeof(CARD_PAISE) = 'integer' AND CARD_PAISE >= 0),
  PAYMENT_CHARGES_PAISE INTEGER NOT NULL CHECK (typeof(PAYMENT_CHARGES_PAISE) = 'integer' AND PAYMENT_CHARGES_PAISE >= 0),
  TOTAL_AMOUNT_PAISE    INTEGER NOT NULL CHECK (typeof(TOTAL_AMOUNT_PAISE) = 'integer' AND TOTAL_AMOUNT_PAISE >= 0),
  PAYMENT_ID            TEXT    UNIQUE REFERENCES payments (id),
  USER_NAME             TEXT    NOT NULL,
  MOBILE_NO             TEXT    NOT NULL,
  EMAIL                 TEXT    NOT NULL,
  BUILDING_NAME         TEXT    NOT NULL,
  BLOCK_NAME            TEXT    NOT NULL,
  FLAT_NO               TEXT    NOT NULL,
  CREATED_DATE          TEXT    NOT NULL,
  OUT_FOR_DELIVERY      TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00',
  DELIVERY_DATE         TEXT    NOT NULL DEFAULT '0000-00-00 00:00:00',
  CHECK (CART_TOTAL_PAISE = VERDACASH_PAISE + WALLET_PAISE + CARD_PAISE)
);
CREATE INDEX orders_user ON orders (USER_ID);
CREATE INDEX orders_admin ON orders (ADMIN_ID);

-- A product line of an order, with the name, picture, unit and price it was sold at.
CREATE TABLE order_lines (
  ID                     INTEGER PRIMARY KEY,
  ORDER_REF              INTEGER NOT NULL REFERENCES orders (ID),
  PROD_ID                INTEGER NOT NULL REFERENCES products (ID),
  PROD_NAME              TEXT    NOT NULL,
  PROD_IMAGE             TEXT    NOT NULL,
  WEIGHT_TYPE            TEXT    NOT NULL,
  PROD_PRICE_PAISE       INTEGER NOT NULL CHECK (typeof(PROD_PRICE_PAISE) = 'integer' AND PROD_PRICE_PAISE >= 0),
  QUANTITY               INTEGER NOT NULL CHECK (typeof(QUANTITY) = 'integer' AND QUANTITY BETWEEN 1 AND 10),
  DELIVERY_CHARGES_PAISE INTEGER NOT NULL CHECK (typeof(DELIVERY_CHARGES_PAISE) = 'integer' AND DELIVERY_CHARGES_PAISE >= 0),
  AMOUNT_PAISE           INTEGER NOT NULL CHECK (AMOUNT_PAISE = PROD_PRICE_PAISE * QUANTITY + DELIVERY_CHARGES_PAISE)
);
CREATE INDEX order_lines_order ON order_lines (ORDER_REF);

-- ---- Product rates ----

-- Every change of a product's rate, newest last: the rate before and after it, the date the
-- administrator gave it (the local 'YYYY-MM-DD HH:MM:SS' whose day it applies from: today or a
-- later day) and who made it when.
CREATE TABLE rate_changes (
  ID             INTEGER PRIMARY KEY,
  PROD_ID        INTEGER NOT NULL REFERENCES products (ID),
  OLD_RATE_PAISE INTEGER NOT NULL CHECK (typeof(OLD_RATE_PAISE) = 'integer' AND OLD_RATE_PAISE >= 0),
  NEW_RATE_PAISE INTEGER NOT NULL CHECK (typeof(NEW_RATE_PAISE) = 'integer' AND NEW_RATE_PAISE > 0),
  RATE_DATE      TEXT    NOT NULL,
  CHANGED_BY     INTEGER NOT NULL REFERENCES users (ID),
  CHANGED_AT     TEXT    NOT NULL
);
CREATE INDEX rate_changes_product ON rate_changes (PROD_ID);
