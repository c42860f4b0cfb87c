/* global window, document */
// The demo build's stand-in for the video host's iframe script interface. The
// host cannot be reached from the demo or from tests, so this small player
// speaks the same interface: it "plays" a five-minute video by advancing a
// clock, draws the time on a dark picture, and fires the same events.
(function () {
  var DURATION = 300;
  // These are the numbers the YouTube iframe interface uses, so callers may compare raw values as
  // well as names.
  var STATES = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };

  function Player(elementId, options) {
    var api = {};
    var events = (options && options.events) || {};
    var vars = (options && options.playerVars) || {};
    var host = document.getElementById(elementId);
    var view = document.createElement('div');
    view.id = elementId;
    view.style.cssText =
      'width:100%;height:100%;display:flex;align-items:center;justify-content:center;' +
      'font:600 28px sans-serif;color:#ffffffcc;background:linear-gradient(135deg,#0b2545,#13315c 55%,#134074);';
    // The new element takes over the old one's id, so later look-ups by id find the player. The
    // page must already hold an element with that id, inside a parent.
    host.parentNode.replaceChild(view, host);

    var videoId = (options && options.videoId) || '';
    var state = STATES.UNSTARTED;
    // The position is base plus the time run since startedAt; a null startedAt means the clock
    // stands still and base alone is the position.
    var base = Number(vars.start) || 0;
    var startedAt = null;
    var rate = 1;

    function fire(name, data) {
      var f = events[name];
      if (typeof f === 'function') f({ target: api, data: data });
    }
    function now() {
      if (startedAt === null) return base;
      // With base 60, ten seconds run at rate 1.5 give 75; the result stops at DURATION.
      return Math.min(DURATION, base + ((Date.now() - startedAt) / 1000) * rate);
    }
    function setState(s) {
      state = s;
      fire('onStateChange', s);
    }
    function draw() {
      var t = Math.floor(now());
      var m = Math.floor(t / 60);
      var s = t % 60;
      view.textContent = (m < 10 ? '0' : '') + m + ':' + (s < 10 ? '0' : '') + s;
      // The end is noticed here, not by a timer of its own, so ENDED can come up to a tick late.
      // The clock is stopped before the event fires, so a listener reads 300 and may call
      // playVideo to start over.
      if (state === STATES.PLAYING && now() >= DURATION) {
        base = DURATION;
        startedAt = null;
        setState(STATES.ENDED);
      }
    }
    setInterval(draw, 250);

    api.playVideo = function () {
      if (!videoId || state === STATES.PLAYING) return;
      if (base >= DURATION) base = 0;
      startedAt = Date.now();
      setState(STATES.PLAYING);
    };
    api.pauseVideo = function () {
      if (state !== STATES.PLAYING) return;
      // The position must be taken before startedAt is cleared, or the time played since the last
      // start would be lost.
      base = now();
      startedAt = null;
      setState(STATES.PAUSED);
    };
    api.seekTo = function (seconds) {
      base = Math.max(0, Math.min(DURATION, Number(seconds) || 0));
      // A running clock restarts from the new base; otherwise the seconds played before the seek
      // would be added to it.
      if (startedAt !== null) startedAt = Date.now();
      draw();
    };
    api.loadVideoById = function (settings) {
      videoId = settings && settings.videoId ? settings.videoId : '';
      base = (settings && settings.startSeconds) || 0;
      startedAt = null;
      // Leaving PLAYING first matters: playVideo returns at once in that state, so a video loaded
      // during play would never start its clock.
      setState(STATES.UNSTARTED);
      api.playVideo();
    };
    api.cueVideoById = function (settings) {
      videoId = settings && settings.videoId ? settings.videoId : '';
      base = (settings && settings.startSeconds) || 0;
      startedAt = null;
      setState(STATES.CUED);
    };
    api.loadPlaylist = function () {};
    api.cuePlaylist = function () {};
    api.mute = function () {};
    api.unMute = function () {};
    api.setVolume = function () {};
    api.setPlaybackRate = function (r) {
      // Time already run is banked at the old rate. Ten seconds at rate 1 stay 10 after a change
      // to 2, instead of being recounted as 20.
      base = now();
      if (startedAt !== null) startedAt = Date.now();
      rate = Number(r) || 1;
      fire('onPlaybackRateChange', rate);
    };
    api.setSize = function (w, h) {
      view.style.width = w + 'px';
      view.style.height = h + 'px';
    };
    api.getCurrentTime = now;
    api.getDuration = function () {
      return videoId ? DURATION : 0;
    };
    api.getVideoLoadedFraction = function () {
      // Pretends to be buffered 30 seconds ahead: at 60 seconds it gives 0.3.
      return videoId ? Math.min(1, (now() + 30) / DURATION) : 0;
    };
    api.getVideoData = function () {
      return { video_id: videoId, title: 'Demo lecture ' + videoId, author: 'Velmora demo' };
    };

    // The delay lets the constructor return first, so the caller already holds the player when
    // onReady fires. Autoplay follows onReady.
    setTimeout(function () {
      draw();
      fire('onReady');
      if (videoId && String(vars.autoplay) === '1') api.playVideo();
    }, 50);
    return api;
  }

  window.YT = { Player: Player, PlayerState: STATES };
  // The callback is looked up when the timer fires, after window.YT is set, so the running script
  // may still define it.
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
