import type {
  AddSubscriptionRequest,
  CalendarLinesRequest,
  EnvFlag,
  SubscriptionListRequest,
} from '../../contract';

/** The calendar's request records: a subscription added, the lines of picked days, the list. */
export type CalendarRecord =
  | AddSubscriptionRequest
  | CalendarLinesRequest
  | SubscriptionListRequest;

/** What one kind of record sets; everything else is the same empty text for all of them. */
export type CalendarRecordParts<R extends CalendarRecord> = Pick<
  R,
  'status' | 'arrData' | 'prodData' | 'quantity' | 'fromDate' | 'editQty' | 'toDate' | 'isProdEnv'
>;

/**
 * One calendar record in the wire order the service reads. Every member has its place from
 * the start, so a value set later (the session fields, the customer acted for) keeps that
 * order; an undefined member is left out of the JSON. The list of one's own subscriptions
 * (`customerSlot` false) has no place for a customer at all.
 */
export function calendarRecord<R extends CalendarRecord>(
  parts: CalendarRecordParts<R>,
  customerSlot = true,
): R {
  const head = {
    prod_id: '',
    status: parts.status,
    arrData: parts.arrData,
    prodData: parts.prodData,
    quantity: parts.quantity,
    fromDate: parts.fromDate,
    editQty: parts.editQty,
    toDate: parts.toDate,
    user_id: '',
    token: '',
  };
  const tail = {
    admin_id: '',
    isAlternative: '',
    alt_qty: '',
    user_type: '',
    isProdEnv: parts.isProdEnv,
  };
  // The three kinds differ only in the members taken from `parts`.
  return (customerSlot ? { ...head, SUser_Id: undefined, ...tail } : { ...head, ...tail }) as R;
}

/** The list of one's own whole subscriptions: no pick, no product, no customer. */
export function subscriptionListRecord(isProdEnv: EnvFlag): SubscriptionListRequest {
  return calendarRecord<SubscriptionListRequest>(
    {
      status: 'subscrp',
      arrData: '',
      prodData: '',
      quantity: '',
      fromDate: '',
      editQty: '',
      toDate: '',
      isProdEnv,
    },
    false,
  );
}
