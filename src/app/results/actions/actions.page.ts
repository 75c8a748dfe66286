/*
 * A tap on refresh asks the backend for ideas through the shared overlay helper, and the page
 * replaces its list only when a usable reply comes back.
 */
import { Component } from '@angular/core';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { ToastService } from '../../core/services/toast.service';
import { hasData } from '../../shared/models/api-response';
import { LatestRequest } from '../../shared/records/latest-request';
import { ActionIdea, ideaIcon } from './action-idea';

/** Ideas for improving employee engagement; loaded only when the user asks for them. */
@Component({
  selector: 'app-actions',
  templateUrl: 'actions.page.html',
  styleUrls: ['actions.page.scss'],
  standalone: false,
})
export class ActionsPage {
  aActions: ActionIdea[] = [];
  /**
   * A template reaches component members only, so the imported function is exposed as one.
   */
  readonly ideaIcon = ideaIcon;
  private requests = new LatestRequest();

  constructor(
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
  ) {}

  onClickRefresh(): void {
    void this._getActionsFromServer();
  }

  async _getActionsFromServer(): Promise<void> {
    // Taken before the await so that overlapping taps can be told apart once their replies arrive.
    const isLatest = this.requests.start();
    const outcome = await callWithOverlay(this.toastService, this.backendService.getActions(), {
      reportErrorsTo: this.logger,
    });
    const reply = outcome.reply;
    // An outdated reply, one without data or one whose data is no array leaves the earlier list in
    // place.
    if (isLatest() && hasData(reply) && Array.isArray(reply.data)) this.aActions = reply.data;
  }
}
