import {
  addSubscriptionOp,
  deleteSingleSubscription,
  deleteSubscriptionOp,
  editSubscription,
  pauseSubscription,
  updateProdWiseSubscriptions,
} from './change-operations';
import { getCalendarData, getSubscribedProductsList, getSubscriptions } from './read-operations';

// Every operation of the calendar and the subscription list, reads and changes.

export const subscriptionOperations = [
  addSubscriptionOp,
  getSubscriptions,
  editSubscription,
  getCalendarData,
  getSubscribedProductsList,
  updateProdWiseSubscriptions,
  deleteSingleSubscription,
  pauseSubscription,
  deleteSubscriptionOp,
];
