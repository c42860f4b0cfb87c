/*
 * Checks the video details reply: which spelling of the address is read, which lists are checked
 * item by item, and that comments match the feed's comments. Related pages and quizzes pass
 * through as sent, while comments and related feeds go through their own records. The last test
 * ties `Comments` to `EventComments`, so a change to the keys or order of one must be made in the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { EventComments } from '../event/event';
import { Comments, VideoDetailsData } from './my_classroom_video_details';

describe('video details reply', () => {
  it.each([
    ['videoUrl', { videoUrl: 'https://v.example/1' }, 'https://v.example/1'],
    ['videoURL, the spelling of the item records', { videoURL: 'https://v.example/1' }, undefined],
  ])('reads the video address only as videoUrl (given %s)', (_label, json, url) => {
    expect(VideoDetailsData.fromJson(json).videoUrl).toBe(url);
  });

  it('keeps related pages and quizzes of any values and writes them back unchanged', () => {
    const reply = { relatedPages: [{ pageId: 1 }, 'x', null, 3], relatedQuizs: [[], false] };
    expect(VideoDetailsData.toJson(VideoDetailsData.fromJson(reply))).toEqual(reply);
  });

  it('reads comments and related feeds through their own records', () => {
    const read = VideoDetailsData.fromJson({
      isLiked: 0,
      comments: [{ userCommentId: 1, comment: 'Nice', extra: 1 }],
      relatedFeeds: [{ feedId: 9, likeCount: 3 }],
    });
    // `extra` is gone from the comment: unknown keys are dropped inside nested records too.
    expect(read).toEqual({
      isLiked: 0,
      comments: [{ userCommentId: 1, comment: 'Nice' }],
      relatedFeeds: [{ feedId: 9, likeCount: 3 }],
    });
    expect(() => VideoDetailsData.fromJson({ relatedFeeds: [{ likeCount: '3' }] })).toThrow(
      /relatedFeeds\[0\]/,
    );
  });

  it('writes a video comment exactly as a feed comment', () => {
    // The keys are listed in the reverse of the table order, so a write that merely copied the
    // input order would be caught below.
    const comment = {
      commentedOn: '2024-05-01 10:00:00',
      comment: 'Well explained',
      commentAuthorProfilePic: 'p/1.jpg',
      commentAuthor: 'Diya',
      commentAuthorId: 7,
      userCommentId: 3,
    };
    const video = JSON.stringify(Comments.toJson(Comments.fromJson(comment)));
    // Comparing JSON texts makes key order count, which comparing the objects would not.
    expect(video).toBe(JSON.stringify(EventComments.toJson(EventComments.fromJson(comment))));
    expect(Object.keys(JSON.parse(video))[0]).toBe('userCommentId');
  });
});
