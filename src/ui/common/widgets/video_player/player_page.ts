import type { YoutubePlayerFlags } from './youtube_player_value';

// The player page: a small HTML page of our own that embeds the host's iframe
// player through its script interface. It runs in a sandboxed frame with an
// opaque origin, so neither the page nor the host's script can reach the app.
// The app and the page talk by posting messages:
//   app -> page: { source: PAGE_COMMAND_SOURCE, command, args }  (a command of the page's table)
//   page -> app: { source: PAGE_EVENT_SOURCE, handler, args }   (one of the seven handler messages)

export const PAGE_COMMAND_SOURCE = 'velmora-player-command';
export const PAGE_EVENT_SOURCE = 'velmora-player-event';

export interface PlayerPageOptions {
  /** Already checked against the id pattern, or empty. */
  readonly videoId: string;
  readonly flags: YoutubePlayerFlags;
  /** The host's page origin, the page's base address. */
  readonly hostUrl: string;
  /** The host's iframe script interface. */
  readonly scriptUrl: string;
  /** The app's origin: the only one the page takes commands from and posts to. */
  readonly appOrigin: string;
}

/** A value written into the page's data block: JSON with "<" escaped, so no text can close the block. */
function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// The page's own script. It never evaluates what it receives: a command is
// looked up by name in its table and called with the posted arguments. It is
// the same text for every page (the page's values travel as JSON data beside
// it), so that the app's policy can allow exactly this script by its hash: the
// page is a frame of the app's document and runs under the app's policy.
export const PAGE_SCRIPT = `
(function () {
  var config = JSON.parse(document.getElementById('player-config').textContent);
  var player = null;
  var timer = null;
  // An app served from a scheme without an origin of its own can only be posted to with "*";
  // the frame's parent is the app either way.
  var opaqueApp = config.appOrigin === 'null';
  function send(handler, args) {
    var message = { source: ${literal(PAGE_EVENT_SOURCE)}, handler: handler, args: args || [] };
    parent.postMessage(message, opaqueApp ? '*' : config.appOrigin);
  }
  var tag = document.createElement('script');
  tag.src = config.scriptUrl;
  var first = document.getElementsByTagName('script')[0];
  first.parentNode.insertBefore(tag, first);

  function sendVideoData() {
    var data = player.getVideoData() || {};
    send('VideoData', [{ duration: player.getDuration(), title: data.title, author: data.author, videoId: data.video_id }]);
  }
  function stateChanged(state) {
    if (timer !== null) { clearInterval(timer); timer = null; }
    send('StateChange', [state]);
    if (state === 1) {
      timer = setInterval(function () {
        send('VideoTime', [player.getCurrentTime(), player.getVideoLoadedFraction()]);
      }, 100);
      sendVideoData();
    }
  }
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('player', {
      height: '100%',
      width: '100%',
      videoId: config.videoId,
      playerVars: config.playerVars,
      events: {
        onReady: function () { send('Ready'); },
        onStateChange: function (e) { stateChanged(e.data); },
        onPlaybackQualityChange: function (e) { send('PlaybackQualityChange', [e.data]); },
        onPlaybackRateChange: function (e) { send('PlaybackRateChange', [e.data]); },
        onError: function (e) { send('Errors', [e.data]); }
      }
    });
  };

  var commands = {
    play: function () { player.playVideo(); return ''; },
    pause: function () { player.pauseVideo(); return ''; },
    loadById: function (s) { player.loadVideoById(s); return ''; },
    cueById: function (s) { player.cueVideoById(s); return ''; },
    loadPlaylist: function (list, index, startAt) {
      player.loadPlaylist(list, 'playlist', index, startAt); return '';
    },
    cuePlaylist: function (list, index, startAt) {
      player.cuePlaylist(list, 'playlist', index, startAt); return '';
    },
    mute: function () { player.mute(); return ''; },
    unMute: function () { player.unMute(); return ''; },
    setVolume: function (v) { player.setVolume(v); return ''; },
    seekTo: function (position, seekAhead) { player.seekTo(position, seekAhead); return ''; },
    setSize: function (width, height) { player.setSize(width, height); return ''; },
    setPlaybackRate: function (rate) { player.setPlaybackRate(rate); return ''; },
    setTopMargin: function (margin) { document.getElementById('player').style.marginTop = margin; return ''; }
  };
  window.addEventListener('message', function (e) {
    if (e.source !== parent || (!opaqueApp && e.origin !== config.appOrigin)) return;
    var m = e.data;
    if (!m || m.source !== ${literal(PAGE_COMMAND_SOURCE)} || !Array.isArray(m.args)) return;
    if (typeof m.command !== 'string' || !Object.prototype.hasOwnProperty.call(commands, m.command)) return;
    if (player === null) return;
    commands[m.command].apply(null, m.args);
  });
})();
`;

/** The whole page, for the frame's srcdoc. */
export function buildPlayerPage(o: PlayerPageOptions): string {
  const f = o.flags;
  const playerVars = {
    controls: 0,
    playsinline: 1,
    enablejsapi: 1,
    fs: 0,
    rel: 0,
    showinfo: 0,
    iv_load_policy: 3,
    modestbranding: 1,
    cc_load_policy: '1',
    cc_lang_pref: f.captionLang,
    autoplay: f.autoplay ? '1' : '0',
    start: f.startSeconds,
    end: f.endSeconds ?? null,
  };
  const config = { videoId: o.videoId, playerVars, scriptUrl: o.scriptUrl, appOrigin: o.appOrigin };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<base href="${attribute(o.hostUrl)}/">
<style>
html, body { margin: 0; padding: 0; background-color: #000000; overflow: hidden; position: fixed; height: 100%; width: 100%; pointer-events: none; }
</style>
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
</head>
<body>
<div id="player"></div>
<script type="application/json" id="player-config">${literal(config)}</script>
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}
