/* global window, document */
// The demo build's stand-in for the gateway's checkout script: the same
// constructor, events and handler, drawn as a page of three choices.
(function () {
  function Razorpay(options) {
    this.options = options || {};
    this.handlers = {};
  }
  Razorpay.prototype.on = function (event, handler) {
    this.handlers[event] = handler;
  };
  Razorpay.prototype.open = function () {
    var options = this.options;
    var handlers = this.handlers;
    var box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', 'Demo Razorpay checkout');
    box.style.cssText =
      'position:fixed;inset:0;z-index:1500;background:#f4f6fa;font-family:sans-serif;display:flex;flex-direction:column;align-items:center;gap:14px;padding:40px 20px';
    var h = document.createElement('h2');
    h.textContent = 'Demo Razorpay checkout';
    var p = document.createElement('p');
    p.textContent = 'Amount: ₹' + (Number(options.amount) / 100).toFixed(2);
    box.appendChild(h);
    box.appendChild(p);
    function choice(label, run) {
      var b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = 'width:240px;padding:12px;font-size:16px;border-radius:6px;border:1px solid #345';
      b.addEventListener('click', function () {
        box.remove();
        run();
      });
      box.appendChild(b);
    }
    choice('Pay', function () {
      var id = 'pay_DEMO' + Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
      if (options.handler) options.handler({ razorpay_payment_id: id });
    });
    choice('Fail', function () {
      var f = handlers['payment.failed'];
      if (f) f({ error: { description: 'Your bank declined the payment' } });
    });
    choice('Cancel', function () {
      var m = options.modal;
      if (m && m.ondismiss) m.ondismiss();
    });
    document.body.appendChild(box);
  };
  window.Razorpay = Razorpay;
})();
