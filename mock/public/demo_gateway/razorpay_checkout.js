/* global window, document */
// The demo build's stand-in for the gateway's checkout script: the same
// constructor, events and handler, drawn as a page of choices. When it opens,
// the stand-in gateway (on the origin this script came from) keeps a payment
// of the amount asked for; a choice may change that payment before the
// checkout hands its id back, as a bank or a stalled service would.
(function () {
  // The browser sets document.currentScript only while this script first runs, so the origin is
  // read here and kept; inside a later click it would be null. Without a script address the page's
  // own origin serves.
  var script = document.currentScript;
  var gateway = script && script.src ? new URL(script.src).origin : window.location.origin;

  function post(path, body) {
    return fetch(gateway + '/demo_gateway/checkout' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(function (r) {
      // fetch resolves even for an HTTP error status, so the throw is what makes a refusal reach
      // the rejection callbacks in open.
      if (!r.ok) throw new Error('The stand-in gateway refused');
      return r.json();
    });
  }

  function Razorpay(options) {
    this.options = options || {};
    this.handlers = {};
  }
  Razorpay.prototype.on = function (event, handler) {
    // One handler is kept per event name; a second registration replaces the first.
    this.handlers[event] = handler;
  };
  Razorpay.prototype.open = function () {
    var options = this.options;
    var handlers = this.handlers;
    var box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', 'Demo Razorpay checkout');
    box.style.cssText =
      'position:fixed;inset:0;z-index:1500;background:#f4f6fa;font-family:sans-serif;display:flex;flex-direction:column;align-items:center;gap:12px;padding:32px 20px;overflow-y:auto';
    var h = document.createElement('h2');
    h.textContent = 'Demo Razorpay checkout';
    var p = document.createElement('p');
    // The amount comes in hundredths of a rupee: 49900 is shown as ₹499.00.
    p.textContent = 'Amount: ₹' + (Number(options.amount) / 100).toFixed(2);
    box.appendChild(h);
    box.appendChild(p);
    var buttons = [];
    // Asked for once per opening, before any choice is made; the pay choices all wait on this same
    // promise.
    var started = post('', { amount: Number(options.amount), currency: 'INR', key: options.key });
    function failed(description) {
      // Looked up at the moment of failure, so a handler registered after open still gets the
      // event.
      var f = handlers['payment.failed'];
      if (f) f({ error: { description: description } });
    }
    function choice(label, run, needsPayment) {
      var b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.disabled = needsPayment;
      b.style.cssText = 'width:260px;padding:12px;font-size:16px;border-radius:6px;border:1px solid #345';
      b.addEventListener('click', function () {
        // The page of choices goes first, so a second click cannot run another choice and the
        // app's callback finds its own screen uncovered.
        box.remove();
        run();
      });
      if (needsPayment) buttons.push(b);
      box.appendChild(b);
    }
    function pay(outcome) {
      // Returns a function so that building the buttons sends nothing; the work starts on the
      // click.
      return function () {
        started
          .then(function (kept) {
            // A null outcome passes the kept payment on unchanged. Otherwise a second request
            // names the outcome, and the id handed back comes from its reply.
            return outcome ? post('/' + kept.id, { outcome: outcome }) : kept;
          })
          .then(function (kept) {
            if (options.handler) options.handler({ razorpay_payment_id: kept.id });
          })
          .catch(function () {
            failed('The payment could not be made');
          });
      };
    }
    choice('Pay', pay(null), true);
    choice('Pay, but the bank declines it', pay('declined'), true);
    choice('Pay less than asked', pay('short'), true);
    choice('Pay while the payment service hangs', pay('stall'), true);
    choice(
      'Fail',
      function () {
        failed('Your bank declined the payment');
      },
      false,
    );
    choice(
      'Cancel',
      function () {
        var m = options.modal;
        if (m && m.ondismiss) m.ondismiss();
      },
      false,
    );
    // The pay buttons open up only once the gateway has answered with a payment. On a refusal they
    // stay disabled, while "Fail" and "Cancel", which need no payment, still work.
    started.then(
      function () {
        buttons.forEach(function (b) {
          b.disabled = false;
        });
      },
      function () {
        p.textContent = 'The payment could not be started.';
      },
    );
    document.body.appendChild(box);
  };
  window.Razorpay = Razorpay;
})();
