// Everyone's posts as a staggered two-column grid that grows with the page's list.
import { memo } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { NetImage } from '@/ui/NetImage';
import { WAvatar } from '@/ui/WAvatar';
import { SportsNewsDetailView } from '../../pages';
import type { StudentHomeViewModel } from '../StudentHomeViewModel';
import { staggeredLayout } from '../homeTexts';
import { pictureAt, type SocialsJson } from '../studentHomeJson';
import styles from './home.module.css';

/**
 * Widths here are design units; w() scales them only where the styles are set. Two cards and the
 * gap fill the row: (327 - 16) / 2 = 155.5. That 16 must equal the default gapX of
 * staggeredLayout, which works out its heights from the same gap.
 */
const GRID_WIDTH = 327;
const CARD_WIDTH = (GRID_WIDTH - 16) / 2;
/**
 * The model replaces this array when a post changes or a page is added, so a new array is the sign
 * to redraw.
 */
const selectPosts = (m: StudentHomeViewModel) => m.socials;

/**
 * A like copies just the post it changes, so the other cards get the same three props and memo
 * skips them.
 */
const PostCard = memo(function PostCard({
  post,
  index,
  model,
}: {
  post: SocialsJson;
  index: number;
  model: StudentHomeViewModel;
}) {
  const first = pictureAt(post, 0);
  // A post without a first picture leaves its slot empty.
  if (first === null) return null;
  // The index travels with the post because onRefreshSocialItem later looks the post up by its
  // place in the list.
  const open = () => void RouterUtil.open(SportsNewsDetailView, { post, index });
  return (
    <div className={styles.postCard} data-testid="post-card" data-id={post.id} onClick={open}>
      <div className={styles.postPicture}>
        {NetImage.cachedNetworkImage(first, true, { fit: 'cover', width: '100%', height: '100%' })}
      </div>
      <div className={styles.postBody}>
        <div className={styles.postTitle}>{post.title}</div>
        <div className={styles.postFoot}>
          <WAvatar url={post.userinfo.avatar} sex={post.userinfo.sex} width={w(20)} />
          <span className={styles.postAuthor}>{post.userinfo.name || '未命名'}</span>
          <button
            type="button"
            className={styles.likeButton}
            aria-label="点赞"
            data-liked={post.upStatus !== 0}
            onClick={(e) => {
              // The button lies inside the clickable card, so without this a like would also open
              // the detail page.
              e.stopPropagation();
              void model.onUp(index);
            }}
          >
            {AAssetImage.getImage(post.upStatus !== 0 ? 'icon_zan16_act' : 'icon_zan16_nor', {
              imageWidth: w(16),
              imageHeight: w(16),
            })}
            <span className={styles.likeCount} data-testid="like-count">
              {post.upCount}
            </span>
          </button>
        </div>
      </div>
    </div>
  );
});

export function PostsGrid({ model }: { model: StudentHomeViewModel }) {
  const posts = useModelSelector(model, selectPosts);
  // One slot for each post, in the same order, so slots[i] belongs to posts[i].
  const slots = staggeredLayout(posts.length, GRID_WIDTH);
  // The lower end of the longer column, 0 without posts. Two posts end at 194.375 and 233.25, so
  // the grid is 233.25 units high.
  const height = slots.reduce((m, s) => Math.max(m, s.top + s.height), 0);
  return (
    <div className={styles.grid} style={{ height: w(height) }} data-testid="posts-grid">
      {posts.map((post, i) => (
        <div
          key={`${post.id}-${i}`}
          className={styles.gridSlot}
          style={{
            left: w(slots[i].column * (CARD_WIDTH + 16)),
            top: w(slots[i].top),
            width: w(CARD_WIDTH),
            height: w(slots[i].height),
          }}
        >
          <PostCard post={post} index={i} model={model} />
        </div>
      ))}
    </div>
  );
}
