/*
 * Turns the transactions stored under one location into live lists of rows, one shaped for the
 * money reports and one for the grid. Both methods watch the same collection, join each row with
 * its deal and location through `rowJoins`, and work out the fee from that location. Rows keep the
 * order of the snapshot, and a missing deal leaves its row in the list with blank titles.
 */
import { BackendDb } from '../../backend';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BusinessLocation, Collections, Deal, Transaction } from '../../models';
import { segment } from '../user/rows';
import { amount, transactionCashBack } from '@zelvo/shared';
import { dollars, reportTime, toTheSecond } from './formats';
import { JoinReads, joinedList } from './joins';
import { serviceFeePercent } from './service-fee';

const roundCents = (value: number) => Math.round(value * 100) / 100;

/**
 * A location's transactions for the merchant portal: the money columns of
 * the weekly and monthly reports, and the transactions grid. Both show the
 * one fee the business pays for the transaction. The customers' records are
 * theirs: the pages ask the back end for the names (see customer-names).
 */
@Injectable({ providedIn: 'root' })
export class LocationReports {
  private readonly db = inject(BackendDb);

  getTransactionsDataByLocation(locationId: string): Observable<Record<string, unknown>[]> {
    return joinedList(this.db, this.locationTransactions(locationId).watch(), async (doc, joins) => {
      const transaction = doc.data;
      const [deal, location] = await this.rowJoins(locationId, transaction, joins);
      const fee = serviceFeePercent(location);
      const total = amount(transaction.total);
      const discounted = transactionCashBack(transaction);
      const afterDiscount = total - discounted;
      // The fee is taken from what is left after the discount, not from the total: 80 with a
      // discount of 4 at 10 percent gives 7.6, not 8.
      const zelvoCut = (afterDiscount * fee) / 100;
      // Both parts are rounded before the subtraction, so the revenue is a difference of whole
      // cents: 10.064 at 10 percent gives 10.06 - 1.01 = 9.05, where rounding the difference would
      // give 9.06.
      const revenue = roundCents(afterDiscount) - roundCents(zelvoCut);
      // The spread comes first so that the fields below replace stored ones of the same name;
      // `timestampEpoch` keeps the raw time that the text in `timestamp_created` replaces.
      return {
        ...transaction,
        id: doc.id,
        dealTitle: deal?.title ?? '',
        dealMerchantName: deal?.merchant_name ?? '',
        zelvoFeePercent: fee,
        timestampEpoch: transaction.timestamp_created,
        timestamp_created: reportTime(transaction.timestamp_created),
        discounted,
        transactionAfterDiscount: afterDiscount,
        zelvoCut,
        revenue,
        formattedFee: dollars(zelvoCut),
        formattedDiscount: dollars(discounted),
        formattedSpripeCharge: dollars(discounted + zelvoCut),
        formattedTotal: dollars(total),
        formattedRevenue: dollars(revenue),
        zelvoFee: fee,
      };
    });
  }

  getTransactionsDataByMerchantLocation(locationId: string): Observable<Record<string, unknown>[]> {
    return joinedList(this.db, this.locationTransactions(locationId).watch(), async (doc, joins) => {
      const transaction = doc.data;
      const [deal, location] = await this.rowJoins(locationId, transaction, joins);
      return {
        ...transaction,
        id: doc.id,
        dealTitle: deal?.title ?? '',
        dealMerchantName: deal?.merchant_name ?? '',
        timestamp_created: toTheSecond(transaction.timestamp_created),
        deal_percentage: location?.deal_percentage,
        zelvoFee: serviceFeePercent(location),
      };
    });
  }

  /** The deal and the location of one transaction of the location. */
  private rowJoins(locationId: string, transaction: Transaction, joins: JoinReads) {
    // Both reads start together, and within one snapshot the location is read at most once, since
    // its path is the same for each row.
    return Promise.all([
      joins.read<Deal>(`${Collections.businessLocations}/${segment(locationId)}/${Collections.deals}`, transaction.deal_ID),
      joins.read<BusinessLocation>(Collections.businessLocations, locationId),
    ]);
  }

  private locationTransactions(locationId: string) {
    return this.db.collection<Transaction>(`${Collections.businessLocations}/${segment(locationId)}/${Collections.transactions}`);
  }
}
