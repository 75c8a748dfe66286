import { Component } from '@angular/core';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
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
  readonly ideaIcon = ideaIcon;
  private requests = new LatestRequest();

  constructor(
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
  ) {}

  onClickRefresh(): void {
    this._getActionsFromServer();
  }

  _getActionsFromServer(): void {
    const isLatest = this.requests.start();
    void this.toastService.presentLoading();
    this.backendService.getActions().subscribe({
      next: (reply) => {
        void this.toastService.dismissLoading();
        if (isLatest() && hasData(reply) && Array.isArray(reply.data)) this.aActions = reply.data;
      },
      error: (error) => {
        void this.toastService.dismissLoading();
        void this.logger.presentErrorMessage(error);
      },
    });
  }
}
