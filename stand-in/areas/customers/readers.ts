import * as v from 'valibot';
import { id, rupees, text } from '../../core/fields';
import { mobileNumber } from '../accounts/readers-and-refusals';

// The readers of the customer browser's and the customer hub's requests. A reader's message is
// the refusal the app shows.

/** A building, block or search text: longer ones name nothing. */
const listText = (member: string) =>
  v.pipe(text(`${member} must be a text.`), v.maxLength(100, `${member} is too long.`));

export const blocksReader = v.object({ building_name: listText('building_name') });
export const blockReader = v.object({ block_name: listText('block_name') });
export const searchReader = v.object({ searchInput: listText('searchInput') });

export const BAD_BALANCE = 'balance must be an amount in rupees.';
export const notificationReader = v.object({
  mobile_no: mobileNumber(),
  // Read to refuse nonsense only: the notice states the service's own figure.
  balance: rupees(BAD_BALANCE),
});

export const NO_CUSTOMER = 'Choose a customer.';
export const deletionReader = v.object({ del_user_id: id(NO_CUSTOMER) });

export const NOT_TEN_DIGITS = 'Mobile no should be equal to 10 digits';
export const newMobileReader = v.object({ mobile_no: mobileNumber(NOT_TEN_DIGITS) });

export const passwordSmsReader = v.object({
  mobile_no: mobileNumber(),
  password: v.pipe(v.nullish(v.string(), ''), v.maxLength(200)),
});
