// "动态详情": one post of the home grid, its like, pictures and finish text.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { NetImage } from '@/ui/NetImage';
import { pictures, type SocialsJson } from './home/studentHomeJson';
import { PostDetailModel } from './postDetailModel';
import { tileLayout } from './postTiles';
import { PreviewImageView } from './pages';
import styles from './SportsNewsDetailView.module.css';

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const selectLiked = (m: PostDetailModel) => m.liked;

/**
 * Shows the post held by the model and follows just one changing value, the like state. The other
 * fields are read straight from model.post during a render, so a change to them alone would not be
 * picked up through this selector.
 */
function Detail({ model }: { model: PostDetailModel }) {
  const liked = useModelSelector(model, selectLiked);
  const post = model.post;
  const images = pictures(post);
  // The layout depends only on the number of pictures. Its side is used for width, height and flex
  // basis alike, which makes the tiles square; gap and maxWidth decide how many fit in a row.
  const tiles = tileLayout(images.length);
  const author = post.userinfo;
  // A tap on the like button starts changeUpStatus without waiting, and the button changes once
  // the model's liked value does. A picture tap hands the whole list to the preview along with the
  // index, so the user can swipe on to the other pictures. An empty finishContent leaves out the
  // finish block altogether.
  return (
    <div className={styles.body}>
      <div className={styles.authorRow}>
        <div className={styles.avatar}>
          {NetImage.cachedNetworkImage(author.avatar, true, {
            fit: 'cover',
            width: '100%',
            height: '100%',
            errorImage: AAssetImage.getImage('icon_noface', { imageWidth: '100%', imageHeight: '100%' }),
          })}
        </div>
        <div className={styles.authorText}>
          <span className={styles.authorName}>{author.name ?? ''}</span>
          <span className={styles.time}>{post.time}</span>
        </div>
        <button
          type="button"
          className={styles.like}
          data-liked={liked}
          onClick={() => void model.changeUpStatus()}
        >
          <svg viewBox="0 0 24 24" className={styles.likeIcon} aria-hidden="true">
            <path
              className={styles.thumb}
              d="M2 21h4V9H2v12zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L13.2 1 6.6 7.6c-.4.4-.6.9-.6 1.4v10a2 2 0 0 0 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z"
            />
          </svg>
          <span className={styles.likeText}>赞</span>
        </button>
      </div>
      <div className={styles.title}>{post.title}</div>
      <div className={styles.content}>{post.content}</div>
      <div
        className={styles.tiles}
        style={{ columnGap: tiles.gap, maxWidth: tiles.maxWidth }}
        data-testid="post-tiles"
      >
        {images.map((path, i) => (
          <button
            key={`${i}-${path}`}
            type="button"
            className={styles.tile}
            data-testid="post-picture"
            style={{ width: tiles.side, height: tiles.side, flexBasis: tiles.side }}
            onClick={() => void RouterUtil.open(PreviewImageView, { index: images.indexOf(path), images })}
          >
            {NetImage.cachedNetworkImage(path, true, { fit: 'cover', width: '100%', height: '100%' })}
          </button>
        ))}
      </div>
      {post.finishContent !== '' && (
        <div className={styles.finish} data-testid="finish-pill">
          {post.finishContent}
        </div>
      )}
    </div>
  );
}

/**
 * The index is the post's place in the home list. It is not shown here; it goes to the model,
 * whose like events carry it so that the home can update the right entry.
 */
export default function SportsNewsDetailView({ post, index }: { post: SocialsJson; index: number }) {
  return (
    <ModelPage
      create={() => new PostDetailModel(post, index)}
      title="动态详情"
      scroll={false}
      background="var(--c-white)"
    >
      {(m) => <Detail model={m} />}
    </ModelPage>
  );
}
