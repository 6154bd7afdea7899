/*
 * A local stand-in for the "gapi.iframes" loader that the identity SDK's pop-up sign-in and the
 * identity emulator's helper frame load from the network; `identity_proxy.ts` serves it in that
 * script's place, so that pop-up sign-in runs offline. It carries what the two sides use: the
 * page opens the helper frame, and both ends register handlers and send each other named calls,
 * whose answers come back as a list; a call that arrives before its handler waits for it.
 */
(function () {
  'use strict';
  let TAG = '__identityFrameShim';
  let ports = [];

  function Port(target) {
    this.target = target;
    this.handlers = {};
    this.waiting = {};
    this.callbacks = {};
    this.ready = false;
    this.onReady = [];
    ports.push(this);
  }
  Port.prototype.post = function (message) {
    message[TAG] = true;
    this.target.postMessage(message, '*');
  };
  Port.prototype.answer = function (message) {
    let result;
    try {
      result = this.handlers[message.name](message.data);
    } catch (_error) {
      result = { status: 'ERROR' };
    }
    this.post({ kind: 'reply', id: message.id, results: [result] });
  };
  Port.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    let queued = this.waiting[name] || [];
    delete this.waiting[name];
    for (let i = 0; i < queued.length; i++) this.answer(queued[i]);
  };
  Port.prototype.unregister = function (name) {
    delete this.handlers[name];
  };
  Port.prototype.send = function (name, data, callback) {
    let id = String(Math.random()).slice(2) + String(Date.now());
    if (typeof callback === 'function') this.callbacks[id] = callback;
    this.post({ kind: 'call', id: id, name: name, data: data });
  };
  Port.prototype.ping = function (callback) {
    let port = this;
    return new Promise(function (resolve) {
      let done = function () {
        if (typeof callback === 'function') callback();
        resolve();
      };
      if (port.ready) done();
      else port.onReady.push(done);
    });
  };
  Port.prototype.restyle = function () {
    return Promise.resolve();
  };
  Port.prototype.receive = function (message) {
    if (message.kind === 'ready') {
      this.ready = true;
      let waiting = this.onReady;
      this.onReady = [];
      for (let i = 0; i < waiting.length; i++) waiting[i]();
    } else if (message.kind === 'call') {
      if (this.handlers[message.name]) this.answer(message);
      else (this.waiting[message.name] = this.waiting[message.name] || []).push(message);
    } else if (message.kind === 'reply') {
      let callback = this.callbacks[message.id];
      delete this.callbacks[message.id];
      if (callback) {
        try {
          callback(message.results);
        } catch (_error) {
          // The SDK's callback throws after it has read the answer; nothing to do with it.
        }
      }
    }
  };

  window.addEventListener('message', function (event) {
    let message = event.data;
    if (!message || typeof message !== 'object' || message[TAG] !== true) return;
    for (let i = 0; i < ports.length; i++) {
      if (ports[i].target === event.source) ports[i].receive(message);
    }
  });

  let parentPort = null;
  let context = {
    open: function (options, onOpen) {
      let frame = document.createElement('iframe');
      let style = (options.attributes && options.attributes.style) || {};
      for (let key in style) frame.style[key] = style[key];
      frame.setAttribute('aria-hidden', 'true');
      frame.setAttribute('tabindex', '-1');
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      return onOpen(new Port(frame.contentWindow));
    },
    getParentIframe: function () {
      if (parentPort === null) {
        parentPort = new Port(window.parent);
        // The helper frame registers its handlers right after this call: say it is ready then.
        setTimeout(function () {
          parentPort.post({ kind: 'ready' });
        }, 0);
      }
      return parentPort;
    },
  };

  window.gapi = {
    load: function (_name, options) {
      let callback = typeof options === 'function' ? options : options && options.callback;
      setTimeout(function () {
        if (callback) callback();
      }, 0);
    },
    iframes: {
      getContext: function () {
        return context;
      },
      Iframe: Port,
      CROSS_ORIGIN_IFRAMES_FILTER: function () {
        return true;
      },
    },
  };

  let script = document.currentScript;
  let onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
