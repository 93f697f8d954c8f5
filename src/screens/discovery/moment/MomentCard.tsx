/*
 * Draws a moment card as two separate halves, a header and a footer, so that a caller can place
 * the media between them. `dynamicType` decides what is drawn and what reacts: "all" has the
 * author tap, menu and like button, "my" has the delete icon, and "detail" passes no taps on to
 * its callbacks. The halves share no state; each takes the moment from its props and its own
 * reading of the viewer from the store. Changes to a moment are left to the callbacks, while
 * reporting navigates directly.
 */
import React, { useContext, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MobXProviderContext } from 'mobx-react';
import { useNavigation } from '@react-navigation/native';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import type { AppNavigation } from '@/app/routes';
import type { Moment, MomentComment } from '@/services/api/moment';
import type { Id, UserInfo } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import type { UserStore } from '@/stores';
import { MomentMenu } from './MomentMenu';
import { commentLine, countText, offersMenu, type DynamicType } from './momentCardRules';

export type { DynamicType } from './momentCardRules';

/** The viewer's record as the store held it when the card was created. */
function useViewerAtCreation(): UserInfo {
  // `UserStore` is optional in the type, so a card drawn without that store falls through to the
  // empty record instead of throwing.
  const stores = useContext(MobXProviderContext) as { UserStore?: UserStore };
  // The initializer runs once per mounted card, so a record stored later does not reach a card
  // already on screen. The store may hold an empty text instead of a record; that becomes `{}`,
  // and `userId` then reads as undefined. The object is kept by reference, not copied.
  const [viewer] = useState<UserInfo>(() => {
    const user = stores.UserStore?.user;
    return user && typeof user === 'object' ? user : {};
  });
  return viewer;
}

export interface MomentCardHeaderProps {
  /**
   * Despite its name this holds the moment, author fields included; both halves rename it to
   * `moment` when unpacking their props.
   */
  userInfo: Moment;
  dynamicType: DynamicType;
  /**
   * Applied after the header's own padding, so a caller can override it.
   */
  style?: StyleProp<ViewStyle>;
  /** The author was tapped ("all" only). */
  detailClick?: (userId: Id | null | undefined) => void;
  /** Hide this moment from the viewer ("all" only). */
  onShadePress?: () => void;
  /** Delete this moment ("my" only). */
  onDeletePress?: () => void;
}

/** The top of a moment card: author, report-and-hide menu, text, and in "my" the delete icon. */
export function MomentCardHeader({
  userInfo: moment,
  dynamicType,
  style,
  detailClick,
  onShadePress,
  onDeletePress,
}: MomentCardHeaderProps) {
  // Needed only to decide whether the menu button is offered.
  const viewer = useViewerAtCreation();
  const navigation = useNavigation<AppNavigation>();
  const [menuOpen, setMenuOpen] = useState(false);
  // Null on the first render and whenever no menu button is drawn. Reading it during render works
  // because the button must be mounted before it can be tapped, and that tap causes the render
  // which hands the anchor to the menu.
  const moreRef = useRef<View>(null);
  // Only 1 selects the woman badge; any other value, a missing one included, draws the man badge.
  const female = moment.gender === 1;
  // Turns null and undefined into an empty text, so one comparison below covers all three. Outside
  // "my" an empty text draws nothing; in "my" the row stays because it carries the delete icon.
  const content = moment.content ?? '';

  // Closes the menu itself, since the card is not removed by reporting. The hide action leaves
  // `menuOpen` alone and only tells the screen.
  const report = () => {
    setMenuOpen(false);
    navigation.navigate('Report', { reportObject: moment.id, reportType: 1 });
  };

  // Built once and then wrapped either in a Pressable or in a plain View, so the look is the same
  // whether or not the author tap is active. The menu button inside is a Pressable of its own and
  // takes its taps before the wrapper, so opening the menu does not also call `detailClick`.
  const body = (
    <>
      {dynamicType !== 'my' ? (
        <View style={styles.authorRow}>
          <VeilAvatar
            url={moment.avatarUrl}
            gender={moment.gender}
            maskOff={moment.maskOff}
            isMasked={moment.isMasked}
            style={styles.avatar}
            veilStyle={styles.veil}
          />
          <View style={styles.author}>
            <Text style={styles.nickName} numberOfLines={1}>
              {moment.nickName}
            </Text>
            <View
              testID={female ? 'moment-badge-woman' : 'moment-badge-man'}
              style={[styles.badge, female ? styles.woman : styles.man]}
            >
              <Image
                source={{
                  uri: imageUrl(female ? 'images/public/woman.png' : 'images/public/man.png'),
                }}
                style={styles.genderIcon}
              />
              <Text style={styles.badgeText}>{moment.age ?? ''}</Text>
            </View>
          </View>
          {offersMenu(dynamicType, moment, viewer.userId) ? (
            <Pressable
              ref={moreRef}
              testID="moment-more"
              accessibilityLabel="更多"
              style={styles.more}
              onPress={() => setMenuOpen(true)}
            >
              <Image source={{ uri: imageUrl('images/public/more.png') }} style={styles.moreIcon} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {dynamicType === 'my' ? (
        <View style={styles.ownRow}>
          <Text style={[styles.content, styles.ownContent]}>{content}</Text>
          <Pressable testID="moment-delete" accessibilityLabel="删除" onPress={onDeletePress}>
            <Image
              source={{ uri: imageUrl('images/public/delete.png') }}
              style={styles.deleteIcon}
            />
          </Pressable>
        </View>
      ) : content !== '' ? (
        <Text style={[styles.content, styles.contentGap]}>{content}</Text>
      ) : null}
    </>
  );

  // The menu is a sibling of the author Pressable, not a child, which keeps taps on its entries
  // from being handled as author taps. It is mounted for every "all" card, even one without a menu
  // button, and then simply stays invisible.
  return (
    <View style={[styles.header, style]}>
      {dynamicType === 'all' ? (
        <Pressable testID="moment-author" onPress={() => detailClick?.(moment.userId)}>
          {body}
        </Pressable>
      ) : (
        <View testID="moment-author">{body}</View>
      )}
      {dynamicType === 'all' ? (
        <MomentMenu
          anchor={moreRef.current}
          visible={menuOpen}
          onClose={() => setMenuOpen(false)}
          onReport={report}
          onHide={() => onShadePress?.()}
        />
      ) : null}
    </View>
  );
}

export interface MomentCardFooterProps {
  /**
   * Its `comment` field holds the list of comments, despite the singular name.
   */
  userInfo: Moment;
  dynamicType: DynamicType;
  /**
   * Put on the outermost view, which has no padding of its own; the parts inside set their own
   * side margins.
   */
  style?: StyleProp<ViewStyle>;
  /** Turn the viewer's like over ("all" only). */
  onGiftPress?: () => void;
  /** Open the comment input: `parentId` 0 on the moment, a comment's id to reply to it. */
  sendMsg?: (momentId: Id, parentId: Id, comment?: MomentComment) => void;
  /** Load the moment's whole thread. */
  getAllComment?: (momentId: Id) => void;
}

/**
 * One line of the thread. The runs are nested in a single Text so that names and message wrap
 * together as one paragraph. `commentLine` decides which names belong to the viewer; this
 * component only picks the color, and a run of another kind inherits the outer text style. Viewer
 * 3 answering member 9, for instance, reads 我 回复 小北: 谢谢.
 */
function CommentLine({
  comment,
  viewerId,
  onPress,
}: {
  comment: MomentComment;
  /**
   * Undefined when the store had no record as the card was created.
   */
  viewerId: Id | null | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} testID="moment-comment">
      <Text style={styles.commentText}>
        {commentLine(comment, viewerId).map((run, index) => (
          <Text
            key={index}
            style={
              run.kind === 'ownName'
                ? styles.ownName
                : run.kind === 'otherName'
                  ? styles.otherName
                  : undefined
            }
          >
            {run.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
}

/** The bottom of a moment card: time, likes, comments, the thread and the more-comments button. */
export function MomentCardFooter({
  userInfo: moment,
  dynamicType,
  style,
  onGiftPress,
  sendMsg,
  getAllComment,
}: MomentCardFooterProps) {
  // Read separately from the header's copy, so each half keeps the record from the moment it was
  // itself mounted.
  const viewerId = useViewerAtCreation().userId;
  // Taken once: screens key each card by its moment, so a new moment gets a new card.
  const [id] = useState<Id>(() => moment.id ?? 0);
  // A missing or malformed thread counts as empty, so the mapping and the length test below need
  // no further checks.
  const comments = Array.isArray(moment.comment) ? moment.comment : [];
  // The field may come as a number or a boolean: 1 and true draw the liked icon, while 0, false
  // and a missing value draw the other. It is read from the props on each render, so the icon
  // follows when the screen passes a changed moment.
  const liked = !!moment.isLike;

  // Shared by the pressable and the plain version of the like group, so the icon and count cannot
  // drift apart between types.
  const likeGroup = (
    <>
      <Image
        testID={liked ? 'moment-liked' : 'moment-not-liked'}
        source={{ uri: imageUrl(liked ? 'images/public/gift.png' : 'images/public/no-gift.png') }}
        style={styles.icon}
      />
      <Text style={[styles.status, styles.count]}>{countText(moment.likeCount)}</Text>
    </>
  );

  // Callbacks are given the `id` kept from creation. The comment count sends parent 0; a line in
  // the thread sends its own id and the comment, or 0 and the comment if it has no id. In "detail"
  // the count gets no handler and the thread is left out. The box around the thread in "my" is
  // applied only when there are comments, otherwise its padding would show as an empty block. Each
  // type that can load more has its own button, and both call `getAllComment`.
  return (
    <View style={style}>
      <View style={styles.statusRow}>
        <Text style={styles.status}>{moment.dateDistance ?? ''}</Text>
        <View style={styles.groups}>
          {dynamicType === 'all' ? (
            <Pressable
              testID="moment-like"
              accessibilityLabel="点赞"
              style={styles.group}
              onPress={onGiftPress}
            >
              {likeGroup}
            </Pressable>
          ) : (
            <View testID="moment-like" style={styles.group}>
              {likeGroup}
            </View>
          )}
          <Pressable
            testID="moment-comment-count"
            accessibilityLabel="评论"
            style={styles.group}
            onPress={dynamicType === 'detail' ? undefined : () => sendMsg?.(id, 0)}
          >
            <Image source={{ uri: imageUrl('images/public/comment.png') }} style={styles.icon} />
            <Text style={[styles.status, styles.count]}>{countText(moment.commentCount)}</Text>
          </Pressable>
        </View>
      </View>
      {dynamicType !== 'detail' ? (
        <View style={dynamicType === 'my' && comments.length > 0 ? styles.threadBox : undefined}>
          {comments.map((comment, index) => (
            <CommentLine
              key={String(comment.id ?? index)}
              comment={comment}
              viewerId={viewerId}
              onPress={() => sendMsg?.(id, comment.id ?? 0, comment)}
            />
          ))}
        </View>
      ) : null}
      {dynamicType === 'all' && moment.isCommentMore ? (
        <Pressable style={styles.moreAll} onPress={() => getAllComment?.(id)}>
          <Text style={styles.moreAllText}>{'查看更多  >'}</Text>
        </Pressable>
      ) : null}
      {dynamicType === 'my' && moment.isCommentMore ? (
        <Pressable style={styles.moreMine} onPress={() => getAllComment?.(id)}>
          <Text style={styles.moreMineText}>更多...</Text>
        </Pressable>
      ) : null}
      {dynamicType !== 'my' ? <View testID="moment-divider" style={styles.divider} /> : null}
    </View>
  );
}

/**
 * Round shapes use a radius of half their height: 24 for the 48 avatar, 8 for the 16 badge, 19 for
 * the 38 button. Change both values together. The fixed width of `count` keeps the icons from
 * shifting when a number gains a digit.
 */
const styles = StyleSheet.create({
  header: { paddingLeft: pxToDp(16), paddingRight: pxToDp(16), paddingTop: pxToDp(16) },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pxToDp(48), height: pxToDp(48), borderRadius: pxToDp(24) },
  veil: { width: pxToDp(48), height: pxToDp(48), top: pxToDp(8) },
  author: { flex: 1, marginLeft: pxToDp(10), justifyContent: 'center' },
  nickName: { fontSize: pxToDp(15), fontWeight: fontWeights.bold, color: colors.text },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: pxToDp(16),
    borderRadius: pxToDp(8),
    paddingHorizontal: pxToDp(6),
    marginTop: pxToDp(4),
  },
  woman: { backgroundColor: colors.femaleBadge },
  man: { backgroundColor: colors.maleBadge },
  genderIcon: { width: pxToDp(9), height: pxToDp(9), marginRight: pxToDp(2) },
  badgeText: { fontSize: pxToDp(10), color: colors.white },
  more: { width: pxToDp(45), height: pxToDp(40), alignItems: 'flex-end', justifyContent: 'center' },
  moreIcon: { width: pxToDp(18), height: pxToDp(6) },
  content: { fontSize: pxToDp(15), color: colors.text, lineHeight: pxToDp(22) },
  contentGap: { marginTop: pxToDp(10) },
  ownRow: { flexDirection: 'row', alignItems: 'flex-start' },
  ownContent: { flex: 1 },
  deleteIcon: { width: pxToDp(20), height: pxToDp(20), marginLeft: pxToDp(8) },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(12),
  },
  status: { fontSize: pxToDp(12), color: colors.textMuted },
  groups: { flexDirection: 'row', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: pxToDp(16), height: pxToDp(16), marginRight: pxToDp(4) },
  count: { width: pxToDp(30) },
  threadBox: {
    backgroundColor: colors.threadBox,
    borderRadius: pxToDp(6),
    marginHorizontal: pxToDp(16),
    marginBottom: pxToDp(16),
    padding: pxToDp(8),
  },
  commentText: {
    fontSize: pxToDp(13),
    color: colors.text,
    lineHeight: pxToDp(20),
    paddingHorizontal: pxToDp(16),
  },
  ownName: { color: colors.ownCommentName },
  otherName: { color: colors.otherCommentName },
  moreAll: {
    height: pxToDp(38),
    borderRadius: pxToDp(19),
    backgroundColor: colors.moreCommentsButton,
    marginHorizontal: pxToDp(16),
    marginVertical: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreAllText: { fontSize: pxToDp(13), color: colors.textSecondary },
  moreMine: {
    height: pxToDp(33),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    marginHorizontal: pxToDp(16),
    justifyContent: 'center',
  },
  moreMineText: { fontSize: pxToDp(12), color: colors.textMuted },
  divider: { height: 1, backgroundColor: colors.cardDivider },
});
