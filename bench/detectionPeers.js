// The detection benchmark's peers, on the page as a plain script after
// OpenCV.js and jscanify: jscanify's own paper finder, and the classic
// OpenCV.js recipe (grey, blur, Canny, dilate, contours, approxPolyDP, the
// largest four-sided contour). Both work on the same ~1000-px copy, as the
// usual OpenCV.js recipes do, and answer corners in full-frame pixels.
(() => {
  const PEER_LONG_SIDE = 1000;

  function smallCopy(image) {
    const cv = window.cv;
    const scale = Math.min(1, PEER_LONG_SIDE / Math.max(image.width, image.height));
    const src = cv.matFromImageData(image);
    const small = new cv.Mat();
    cv.resize(
      src,
      small,
      new cv.Size(Math.round(image.width * scale), Math.round(image.height * scale)),
      0,
      0,
      cv.INTER_AREA,
    );
    src.delete();
    return { small, scale };
  }

  const toFull = (p, scale) => ({ x: (p.x + 0.5) / scale - 0.5, y: (p.y + 0.5) / scale - 0.5 });

  function jscanify(image) {
    const started = performance.now();
    const { small, scale } = smallCopy(image);
    const scanner = new window.jscanify();
    let corners = null;
    try {
      const contour = scanner.findPaperContour(small);
      if (contour) {
        const c = scanner.getCornerPoints(contour);
        const all = [c.topLeftCorner, c.topRightCorner, c.bottomRightCorner, c.bottomLeftCorner];
        if (all.every(Boolean)) corners = all.map((p) => toFull(p, scale));
        contour.delete();
      }
    } finally {
      small.delete();
    }
    return { corners, ms: performance.now() - started };
  }

  function classic(image) {
    const cv = window.cv;
    const started = performance.now();
    const { small, scale } = smallCopy(image);
    const grey = new cv.Mat();
    cv.cvtColor(small, grey, cv.COLOR_RGBA2GRAY);
    cv.GaussianBlur(grey, grey, new cv.Size(5, 5), 0);
    const edges = new cv.Mat();
    cv.Canny(grey, edges, 75, 200);
    const kernel = cv.Mat.ones(3, 3, cv.CV_8U);
    cv.dilate(edges, edges, kernel);
    const contours = new cv.MatVector();
    const hierarchy = new cv.Mat();
    cv.findContours(edges, contours, hierarchy, cv.RETR_LIST, cv.CHAIN_APPROX_SIMPLE);
    const candidates = [];
    for (let i = 0; i < contours.size(); i++) {
      const contour = contours.get(i);
      candidates.push({ contour, area: cv.contourArea(contour) });
    }
    candidates.sort((a, b) => b.area - a.area);
    let corners = null;
    for (const { contour, area } of candidates) {
      if (area < 0.1 * small.rows * small.cols) break;
      const approx = new cv.Mat();
      cv.approxPolyDP(contour, approx, 0.02 * cv.arcLength(contour, true), true);
      if (approx.rows === 4) {
        corners = [];
        for (let k = 0; k < 4; k++)
          corners.push(toFull({ x: approx.data32S[2 * k], y: approx.data32S[2 * k + 1] }, scale));
      }
      approx.delete();
      if (corners) break;
    }
    for (const { contour } of candidates) contour.delete();
    for (const mat of [small, grey, edges, kernel, contours, hierarchy]) mat.delete();
    return { corners, ms: performance.now() - started };
  }

  window.detectionPeers = { jscanify, classic };
})();
