/**
 * The message centre's model: the notice history page by page, refreshed by a
 * pull and extended by scrolling to the end, and the opening of one notice.
 */
import { NoticesApi } from '@/api/notices_api';
import type { MsgModel } from '@/model/api/msg_model';
import type { NoticeInfoModel } from '@/model/api/notice_info_model';
import type { MessageCard } from '@/model/message_card';
import type { WebViewArgument } from '@/navigation/route_names';
import { type HostPlatform, hostPlatform } from '@/platform/host_platform/host_platform';
import { BaseProvider } from '@/provider/base_provider';
import { isWebAddress } from '@/view/dialog/vm/msg_dialog_actions';
import { PullToRefreshController } from '@/view/widgets/pull_to_refresh/pull_to_refresh_controller';

/** A page of the history holds this many notices; a shorter one is the last. */
export const msgPageSize = 10;
/** A pull or a load waits this long before it asks. */
export const pullWaitMs = 2000;

export interface MessageProviderDeps {
  readonly platform?: () => HostPlatform;
  readonly openWebView: (argument: WebViewArgument) => void;
  readonly showMsgDialog: (card: MessageCard) => void;
}

export class MessageProvider extends BaseProvider {
  msgList: readonly MsgModel[] = [];
  /** The page of the last answer taken; a load asks for the one after it. */
  page = 1;
  readonly refreshController = new PullToRefreshController();
  /** Bumped at every refresh: answers to requests sent before it are dropped. */
  private _generation = 0;
  private _pullTimer: ReturnType<typeof setTimeout> | undefined;
  private _loadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _platform: () => HostPlatform;

  constructor(private readonly _deps: MessageProviderDeps) {
    super();
    this._platform = _deps.platform ?? hostPlatform;
  }

  /** Asks for one page (the current one at first) and takes the answer into the list. */
  async getMsgList(page: number = this.page): Promise<void> {
    const generation = this._generation;
    let answer;
    try {
      answer = await NoticesApi.history(page, this._platform());
    } catch (error) {
      console.warn('MessageProvider: the notice history did not decode:', error);
      answer = null;
    }
    if (this.isDisposed || generation !== this._generation) return;
    if (!answer) {
      // The API client has said what failed; the list stays and the indicators end.
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad();
      return;
    }
    const entries = answer.list ?? [];
    const noMore = entries.length < msgPageSize;
    this.msgList = page === 1 ? entries : [...this.msgList, ...entries];
    this.page = page;
    this.refreshController.finishRefresh({ noMore });
    this.refreshController.finishLoad({ noMore });
    this.notifyListeners();
  }

  /** The pull was let go: page 1 again, after the wait. */
  readonly onRefresh = (): void => {
    this._cancelTimers();
    this._pullTimer = setTimeout(() => {
      this._pullTimer = undefined;
      this._generation += 1;
      void this.getMsgList(1);
    }, pullWaitMs);
  };

  /** The end came into view: the next page, after the wait. */
  readonly onLoad = (): void => {
    clearTimeout(this._loadTimer);
    this._loadTimer = setTimeout(() => {
      this._loadTimer = undefined;
      void this.getMsgList(this.page + 1);
    }, pullWaitMs);
  };

  /** Fetches one notice (with the loading overlay) and opens it by its type. */
  async getNoticeInfo(entry: MsgModel): Promise<void> {
    let answer;
    try {
      answer = await NoticesApi.info(entry.id, this._platform());
    } catch (error) {
      console.warn('MessageProvider: the notice did not decode:', error);
      return;
    }
    const notice = answer?.data;
    if (notice && !this.isDisposed) this._open(notice);
  }

  override dispose(): void {
    this._cancelTimers();
    this.refreshController.dispose();
    super.dispose();
  }

  private _open(notice: NoticeInfoModel): void {
    const title = notice.title ?? '';
    const content = notice.content ?? '';
    if (notice.type === 'url') {
      // Only a web page goes into the in-app web view, never another scheme.
      if (isWebAddress(content)) this._deps.openWebView({ title, url: content.trim() });
      else console.warn('MessageProvider: a web notice without a web address was not opened');
    } else if (notice.type === 'alert') {
      this._deps.showMsgDialog({ content, title, type: notice.type });
    }
  }

  private _cancelTimers(): void {
    clearTimeout(this._pullTimer);
    clearTimeout(this._loadTimer);
    this._pullTimer = undefined;
    this._loadTimer = undefined;
  }
}
