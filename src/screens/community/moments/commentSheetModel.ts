import type { Id } from '@/services/api/types';
import type { CallResult } from '@/services/http/callApi';

export const DEFAULT_PLACEHOLDER = '说点什么吧...';

/** The part of a comment the sheet reads when the member answers it. */
export interface RepliedComment {
  userId?: Id | null;
  nickName?: string | null;
}

/** The hint of the sheet: "回复<name>:" when answering someone else's comment. */
export function commentPlaceholder(
  viewerId: Id | null | undefined,
  comment?: RepliedComment,
): string {
  return comment && comment.userId !== viewerId
    ? `回复${comment.nickName ?? ''}:`
    : DEFAULT_PLACEHOLDER;
}

/** The text as it is sent: without line feeds (outer blanks were cut as it was typed). */
export const sendableText = (stored: string): string => stored.replace(/[\r\n]/g, '');

export interface CommentSheetState {
  visible: boolean;
  momentId: Id;
  parentId: Id;
  placeholder: string;
  /** The typed text with its outer blanks cut; the input itself shows what was typed. */
  text: string;
  /** Counts the openings, so a reply can tell whether its sheet is still the one showing. */
  opening: number;
}

export interface CommentBody {
  parentId: Id;
  momentId: Id;
  content: string;
}

export interface CommentSheetDeps {
  /** The viewer's own id, for telling own comments. */
  viewerId: () => Id | null | undefined;
  addComment: (body: CommentBody) => Promise<CallResult<unknown>>;
  /** Fetches the commented moment again and puts it in place of its rows. */
  reloadMoment: (momentId: Id) => void;
  dismissKeyboard: () => void;
  toast: (text: string) => void;
}

type Listener = () => void;

/**
 * The comment and reply sheet of the moment lists, free of React. A comment is sent for the
 * moment and comment that were chosen when "发送" was pressed; its reply touches the sheet only
 * while that same opening still shows, so a late reply never closes another moment's sheet.
 */
export class CommentSheetModel {
  private state: CommentSheetState = {
    visible: false,
    momentId: 0,
    parentId: 0,
    placeholder: DEFAULT_PLACEHOLDER,
    text: '',
    opening: 0,
  };
  private readonly listeners = new Set<Listener>();

  constructor(private readonly deps: CommentSheetDeps) {}

  getState = (): CommentSheetState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setState(patch: Partial<CommentSheetState>) {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Opens the sheet for a comment on the moment (`parentId` 0) or a reply to `comment`. */
  open = (momentId: Id, parentId: Id, comment?: RepliedComment): void => {
    this.setState({
      visible: true,
      momentId,
      parentId,
      placeholder: commentPlaceholder(this.deps.viewerId(), comment),
      text: '',
      opening: this.state.opening + 1,
    });
  };

  type = (typed: string): void => {
    this.setState({ text: typed.trim() });
  };

  /** Closes the sheet and forgets the text. */
  close = (): void => {
    if (this.state.visible || this.state.text) this.setState({ visible: false, text: '' });
  };

  /** Forgets the text and leaves the sheet open. */
  forgetText = (): void => {
    if (this.state.text) this.setState({ text: '' });
  };

  send = async (): Promise<void> => {
    const content = sendableText(this.state.text);
    if (!content) {
      this.deps.toast('请输入发送内容');
      return;
    }
    const { momentId, parentId, opening } = this.state;
    const reply = await this.deps.addComment({ parentId, momentId, content });
    if (!reply.ok) return;
    const stillShowing = this.state.visible && this.state.opening === opening;
    if (stillShowing) this.deps.dismissKeyboard();
    this.deps.toast('评论成功');
    this.deps.reloadMoment(momentId);
    if (stillShowing) this.close();
  };
}
