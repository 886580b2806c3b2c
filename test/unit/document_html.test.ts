import { describe, expect, it } from "vitest";
import { DocumentError, renderPage } from "../../assets/html-src/html";
import { allowListed } from "../../assets/html-src/tree";

/**
 * Turns lines of the small text markup into a page through renderPage, with the real allow-list
 * for links. The tests check the HTML that comes out, or that a DocumentError is thrown for a link
 * target or anchor that is not accepted. Only the body and the id vary, so a failure points to one
 * of these two.
 */
function render(body: readonly string[], id = "s1"): string {
  return renderPage({ lang: "en-GB", title: "T", sections: [{ id, title: "S", body }] }, allowListed);
}

describe("document markup", () => {
  it("escapes every text, so a text cannot add markup of its own", () => {
    const html = render([
      '<script>alert("x")</script> & <img src=x onerror=y>',
      "- <b>item</b>",
      "> <i>q</i>",
    ]);
    // The three lines cover a paragraph, a bullet and a quote, since each kind of line could miss
    // the escaping on its own.
    expect(html).not.toMatch(/<script|<img|<b>|<i>/);
    expect(html).toContain(
      "&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;img src=x onerror=y&gt;",
    );
  });

  it("turns runs of bullets and steps into lists, quotes into blockquotes and **words** into bold", () => {
    // Bullets and steps follow each other without a blank line, so the change of marker alone has
    // to end one list and start the next.
    const html = render(["- a", "- b", "1. one", "2. two", "> said", "plain **bold** text"]);
    expect(html).toContain("<ul><li>a</li><li>b</li></ul>");
    expect(html).toContain("<ol><li>one</li><li>two</li></ol>");
    expect(html).toContain("<blockquote>said</blockquote>");
    expect(html).toContain("<p>plain <strong>bold</strong> text</p>");
  });

  it.each([
    "page.html",
    "privacy_policy.html",
    "appendix.html#M-9",
    "#intro04",
    "https://www.brevana-zavevuzuzi.example/",
    "https://support.brevana-zavevuzuzi.example/faq/",
    "https://www.video-site.example/playlist?list=x",
  ])("accepts the link target %s", (target) => {
    // The expected href is escaped too: an & in a target must appear as &amp; in the attribute.
    expect(render([`see [here](${target})`])).toContain(
      `<a href="${target.replace(/&/g, "&amp;")}">here</a>`,
    );
  });

  // Several of these are near misses of accepted targets: http in place of https, an allowed host
  // name continued into a longer one, an allowed host with another path, and a page name in
  // capitals.
  it.each([
    "../uk/eula.html",
    "/assets/html/uk/eula.html",
    "file:///assets/html/uk/eula.html",
    "javascript:alert(1)",
    "data:text/html,x",
    "mailto:someone@brevana-zavevuzuzi.example",
    "http://www.brevana-zavevuzuzi.example/",
    "https://evil.example/",
    "https://www.brevana-zavevuzuzi.example.evil.example/",
    "https://www.video-site.example/watch",
    "sub/page.html",
    "Page.HTML",
  ])("refuses the link target %s", (target) => {
    expect(() => render([`see [here](${target})`])).toThrow(DocumentError);
  });

  // The body is plain text, so only the id can cause the error. %j prints it as JSON, which keeps
  // the empty id visible in the test's title.
  it.each(["has space", 'a"b', "x<y", ""])("refuses the anchor %j", (id) => {
    expect(() => render(["text"], id)).toThrow(DocumentError);
  });

  it("refuses an anchor used twice on a page", () => {
    // Built by hand because render makes a single section. The titles differ, so the repeated id
    // is the only clash.
    const page = {
      lang: "en",
      title: "T",
      sections: [
        { id: "a", title: "A", body: [] },
        { id: "a", title: "B", body: [] },
      ],
    };
    expect(() => renderPage(page, allowListed)).toThrow(/used twice/);
  });
});
