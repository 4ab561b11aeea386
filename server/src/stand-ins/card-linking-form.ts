/**
 * The local card-linking web form: a script read from the element that loads
 * it (its data-* settings, as the provider's form reads them). It offers
 * `Fidel.openForm` and `Fidel.closeForm`, links a card with the form's public
 * key and reports (error, card) to the page's callback global.
 */
export const CARD_FORM_SCRIPT = String.raw`(function () {
  'use strict';
  var script = document.currentScript || document.querySelector('script.fidel-form');
  if (!script) return;
  var setting = function (name) { return script.getAttribute('data-' + name) || ''; };
  var base = script.src.replace(/\/form\.js(\?.*)?$/, '');
  var overlay = null;

  function node(tag, props, children) {
    var element = document.createElement(tag);
    Object.keys(props || {}).forEach(function (key) {
      if (key === 'text') element.textContent = props[key];
      else if (key === 'style') element.style.cssText = props[key];
      else element.setAttribute(key, props[key]);
    });
    (children || []).forEach(function (child) { element.appendChild(child); });
    return element;
  }

  function report(error, card) {
    var callback = window[setting('callback')];
    if (typeof callback === 'function') callback(error, card);
  }

  function field(label, input) {
    return node('label', { style: 'display:block;margin:12px 0;color:' + setting('terms-color') }, [node('span', { text: label }), input]);
  }

  function build() {
    var inputStyle = 'display:block;width:100%;box-sizing:border-box;padding:8px;margin-top:4px;font-size:16px';
    var number = node('input', { name: 'number', inputmode: 'numeric', autocomplete: 'cc-number', placeholder: '4242 4242 4242 4242', style: inputStyle });
    var expiry = node('input', { name: 'expiry', inputmode: 'numeric', autocomplete: 'cc-exp', placeholder: 'MM/YY', style: inputStyle });
    var terms = node('input', { type: 'checkbox', name: 'terms' });
    var error = node('p', { role: 'alert', style: 'color:#c62828;min-height:1.2em' });
    var privacy = node('a', { href: setting('privacy-url'), target: '_blank', rel: 'noopener', text: 'privacy policy' });
    var submit = node('button', { type: 'submit', style: 'width:100%;padding:12px;border:0;border-radius:4px;font-size:16px;background:' + setting('button-color') + ';color:' + setting('button-title-color'), text: setting('button-title') });
    var cancel = node('button', { type: 'button', style: 'width:100%;padding:8px;margin-top:8px;border:0;background:none', text: 'Cancel' });
    var form = node('form', { style: 'background:' + setting('background-color') + ';max-width:420px;margin:10vh auto;padding:24px;border-radius:8px;font-family:sans-serif' }, [
      node('h2', { text: setting('title'), style: 'color:' + setting('title-color') }),
      node('p', { text: setting('subtitle'), style: 'color:' + setting('subtitle-color') }),
      field('Card number', number),
      field('Expiry', expiry),
      node('label', { style: 'display:block;color:' + setting('terms-color') }, [terms, document.createTextNode(' I allow ' + setting('company-name') + ' to monitor transactions of this card; see the '), privacy, document.createTextNode('. Remove the card by ' + setting('delete-instructions') + '.')]),
      error,
      submit,
      cancel,
    ]);
    cancel.addEventListener('click', close);
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      error.textContent = '';
      var parts = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(expiry.value);
      if (!terms.checked) { error.textContent = 'Please accept the terms to link your card.'; return; }
      if (!parts) { error.textContent = 'Please enter the expiry as MM/YY.'; return; }
      var year = Number(parts[2]) < 100 ? 2000 + Number(parts[2]) : Number(parts[2]);
      submit.disabled = true;
      fetch(base + '/v1/programs/' + encodeURIComponent(setting('program-id')) + '/cards', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'fidel-key': setting('key') },
        body: JSON.stringify({ number: number.value, expMonth: Number(parts[1]), expYear: year, countryCode: setting('country-code'), termsOfUse: true, metadata: window[setting('metadata')] || null }),
      })
        .then(function (response) { return response.json().then(function (body) { return { ok: response.ok, body: body }; }); })
        .then(function (result) {
          submit.disabled = false;
          if (!result.ok) { error.textContent = result.body.error.message; report(result.body.error, null); return; }
          number.value = '';
          expiry.value = '';
          report(null, result.body.items[0]);
          if (setting('auto-close') === 'true') close();
        })
        .catch(function (failure) { submit.disabled = false; error.textContent = 'The card could not be linked.'; report(failure, null); });
    });
    return node('div', { role: 'dialog', 'aria-modal': 'true', 'aria-label': setting('title'), style: 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.5);overflow:auto' }, [form]);
  }

  function open() {
    overlay = overlay || build();
    if (!overlay.isConnected) document.body.appendChild(overlay);
  }

  function close() {
    if (overlay) overlay.remove();
  }

  window.Fidel = { openForm: open, closeForm: close };
  if (setting('auto-open') === 'true') open();
})();
`;
