/*
 * Loads the customer list each time the page is entered or refreshed and shows it in local time.
 * Access is checked before each such load, and every load takes a number from one shared request
 * counter, so a reply that has been overtaken is dropped. Taking back a deletion mark goes through
 * a confirmation and then fetches the list again.
 */
import { Component } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { askConfirmation, CANCEL_YES_BUTTONS } from '../../core/dialogs/confirmation-dialog';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay, reportCallError } from '../../core/services/server-call';
import { ToastService } from '../../core/services/toast.service';
import { hasData, isSuccess } from '../../shared/models/api-response';
import { LatestRequest } from '../../shared/records/latest-request';
import { PAGE_GROUPS } from '../shared/page-access';
import { PageAccessService } from '../shared/page-access.service';
import { CustomerRecord, toCustomerRows } from './customer-records';

/** Every customer of the server, for super-administrators; a deletion mark can be taken back here. */
@Component({
  selector: 'app-customers',
  templateUrl: 'customers.page.html',
  styleUrls: ['customers.page.scss'],
  standalone: false,
})
export class CustomersPage {
  /**
   * Replaced as a whole by a successful load; after a failed one the previous rows stay on screen.
   */
  aCustomers: CustomerRecord[] = [];

  /** Only the reply to the newest list request is shown. */
  private readonly listRequests = new LatestRequest();

  constructor(
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private pageAccess: PageAccessService,
  ) {}

  /**
   * Ionic keeps pages alive in its navigation stack, so loading on this event refreshes the list
   * when the user comes back, where a constructor would not run again.
   */
  ionViewWillEnter(): void {
    void this._enter();
  }

  ionViewWillLeave(): void {
    // A reply that arrives after the page was left is thus outdated and changes nothing.
    this.listRequests.invalidate();
  }

  onClickRefresh(): void {
    void this._enter();
  }

  async onClickDeletionDate(customerId: string): Promise<void> {
    const answer = await askConfirmation(this.alertCtrl, this.translate, {
      headerKey: 'CUSTOMERS_PAGE.DO_YOU_WANT_TO_DELETE_THE_DELETION_DATE',
      buttons: CANCEL_YES_BUTTONS,
    });
    // Any answer other than the confirmation, such as cancelling, leaves the mark alone.
    if (answer === 'confirm') void this._deleteDeletionDate(customerId);
  }

  private async _enter(): Promise<void> {
    // Started before the access check, because the user can leave the page or refresh it while
    // that check is still pending.
    const isLatest = this.listRequests.start();
    if (!(await this.pageAccess.admit(PAGE_GROUPS.customers)) || !isLatest()) return;
    await this._getCustomersFromServer();
  }

  private async _getCustomersFromServer(): Promise<void> {
    // A new start on the same counter outdates the one from _enter, which has done its work by
    // now. The reload after a removed mark also comes through here, so it overtakes a list request
    // still under way.
    const isLatest = this.listRequests.start();
    const outcome = await callWithOverlay<CustomerRecord[]>(
      this.toastService,
      this.backendService.getAllCustomers(),
    );
    // Checked before the error as well, so an outdated failure is not logged either.
    if (!isLatest()) return;
    if (outcome.error !== undefined) {
      this.logger.log('customers list could not be loaded');
      return;
    }
    // A refusal or a reply without a list is passed over, because the template needs an array to
    // show.
    if (hasData(outcome.reply) && Array.isArray(outcome.reply.data)) {
      this.aCustomers = toCustomerRows(outcome.reply.data);
    }
  }

  private async _deleteDeletionDate(customerId: string): Promise<void> {
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.deleteCustomerDeletionFlag(customerId, { customerid: customerId }),
    );
    // A call that failed altogether ends here; the next check handles a reply in which the server
    // refuses.
    if (reportCallError(this.logger, outcome)) return;
    if (!isSuccess(outcome.reply)) {
      void this.logger.presentFailure();
      return;
    }
    void this.logger.presentSuccess();
    // The list is fetched again instead of editing the row, so the mark and the change time shown
    // are the server's own.
    await this._getCustomersFromServer();
  }
}
