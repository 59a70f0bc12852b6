import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NotificationsResponse } from '../../../../entities/notification_response';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import type { ChatRepository, ChatSession } from './chat_session';

const log = createLogger('MessageController');

/** The unread counters and the first page of notifications. */
export class ChatCounters {
  notifications: NotificationsResponse | null = null;
  unreadCount = 0;
  unreadTeacherCount = 0;
  unreadNotificationsCount = 0;
  isNotificationsLoading = false;
  private _notificationSpinners = 0;

  constructor(
    private readonly _repo: ChatRepository,
    private readonly _session: ChatSession,
  ) {
    makeObservable(this, {
      notifications: observableRef,
      unreadCount: observable,
      unreadTeacherCount: observable,
      unreadNotificationsCount: observable,
      isNotificationsLoading: observable,
    });
  }

  /** Call inside an action. */
  reset(): void {
    this.notifications = null;
    this.unreadCount = 0;
    this.unreadTeacherCount = 0;
    this.unreadNotificationsCount = 0;
    this.isNotificationsLoading = false;
    this._notificationSpinners = 0;
  }

  async getUnread(): Promise<void> {
    await this._count(
      () => this._repo.getUnread(),
      (n) => (this.unreadCount = n),
    );
  }

  async getUnreadTeacher(): Promise<void> {
    await this._count(
      () => this._repo.getUnreadTeacher(),
      (n) => (this.unreadTeacherCount = n),
    );
  }

  async getUnreadNotifications(): Promise<void> {
    const session = this._session.id;
    const count = await this._repo.getUnreadNotifications();
    if (!this._session.isCurrent(session)) return;
    runInAction(() => (this.unreadNotificationsCount = count));
  }

  async getNotifications(pageSize: string, showSpinner: boolean): Promise<void> {
    const session = this._session.id;
    const current = () => this._session.isCurrent(session);
    if (showSpinner) this._spinner(+1);
    try {
      const answer = await this._repo.getNotifications(pageSize);
      if (!current()) return;
      runInAction(() => {
        this.notifications = new NotificationsResponse({ ...answer, data: [...answer.data] });
      });
    } finally {
      if (showSpinner && current()) this._spinner(-1);
    }
    if (!current()) return;
    startQuietly(log, 'Unread notifications count', this.getUnreadNotifications());
  }

  async readAllNotifications(isStudent: boolean): Promise<void> {
    const session = this._session.id;
    await this._repo.readAllNotifications();
    if (!this._session.isCurrent(session)) return;
    await (isStudent ? this.getUnread() : this.getUnreadTeacher());
  }

  async deleteNotification(notificationId: string): Promise<void> {
    const session = this._session.id;
    await this._repo.deleteNotification(notificationId);
    if (!this._session.isCurrent(session)) return;
    startQuietly(log, 'Notifications load', this.getNotifications('25', false));
  }

  /** A failed count keeps the count held. */
  private async _count(fetch: () => Promise<number>, hold: (n: number) => void) {
    const session = this._session.id;
    try {
      const count = await fetch();
      if (this._session.isCurrent(session)) runInAction(() => hold(count));
    } catch (error) {
      log.warn(`Unread count failed: ${errorText(error)}`);
    }
  }

  private _spinner(delta: number): void {
    this._notificationSpinners = Math.max(0, this._notificationSpinners + delta);
    const loading = this._notificationSpinners > 0;
    runInAction(() => (this.isNotificationsLoading = loading));
  }
}
