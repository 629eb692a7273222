/** Reference texts of the generated test pages, one per language. */

/** About 260 words of plain English prose with digits and punctuation. */
export const ENGLISH_TEXT = `Keeping paper records in order is a small task that grows quietly until it fills a drawer. Receipts, letters from the bank, school reports and the warranty for a washing machine all arrive on different days, and each one seems too minor to file properly when it comes.

A phone camera changes this habit. A page photographed on the kitchen table can be straightened, cropped and saved in a few seconds, and the original can go back into its envelope or straight into the recycling bin. The picture is rarely perfect: the light falls unevenly across the sheet, the paper curls at one corner and the camera adds a fine grain to every dark area.

Reading the words back out of such a picture is harder than taking it. The program first has to decide which pixels are ink and which are paper, then find the lines, then the words, and only then the letters. A shadow that covers half of the page can fool the first step completely, so good tools look at each small region on its own instead of using one threshold for the whole image.

On 14 March 2024 we tested 32 pages from an old folder. Most of them were invoices of between 2 and 5 pages, printed in black on white. The results were good enough to search by name, date or amount, which is all that most people want from an archive at home.

Once the text is stored with the picture, finding the right document takes a moment instead of an afternoon.`;

/** About 100 words of Spanish with its accented letters. */
export const SPANISH_TEXT = `El pequeño pueblo de montaña despertó bajo una niebla espesa. Los vecinos abrieron las ventanas y escucharon el ruido del río, que bajaba con más fuerza después de la lluvia de la noche.

En la plaza, la panadera colocó el pan caliente sobre el mostrador y saludó a los niños que esperaban el autobús de la escuela. Nadie tenía prisa: el camino estaba mojado y el conductor siempre llegaba tarde los días de invierno.

Más tarde, el alcalde leyó en voz alta una carta del gobierno sobre la reparación del puente viejo. La obra comenzará en otoño y durará seis meses.`;

/** About 60 words of Arabic. */
export const ARABIC_TEXT = `في صباح يوم جميل خرج الأطفال إلى الحديقة القريبة من البيت. كانت الشمس مشرقة والهواء نقيا، وكانت الطيور تغني فوق الأشجار العالية.

جلست الأم على مقعد خشبي وقرأت كتابا عن تاريخ المدينة القديمة، بينما لعب الأولاد بالكرة قرب النافورة. وفي المساء عادت العائلة إلى المنزل وتناولت العشاء معا.`;

/** About 170 characters of Simplified Chinese. */
export const CHINESE_TEXT = `今天早上天气很好，我和朋友一起去公园散步。公园里有很多人，有的在跑步，有的在打太极拳，还有一些孩子在草地上放风筝。

我们走到湖边，看见几只白色的鸟在水面上飞来飞去。朋友说，这个湖以前很脏，后来城市花了三年时间把它清理干净，现在每到周末都有很多家庭来这里休息。

中午我们在附近的小饭馆吃了面条，然后坐地铁回家。`;

/** About 45 words of Hindi. */
export const HINDI_TEXT = `सुबह की ठंडी हवा में गाँव के लोग खेतों की ओर चल पड़े। बच्चे स्कूल जाने की तैयारी कर रहे थे और माँ रसोई में खाना बना रही थी।

शाम को सब लोग पेड़ के नीचे बैठकर बातें करते थे।`;

/** About 35 words of Bengali. */
export const BENGALI_TEXT = `সকালবেলা নদীর ধারে অনেক মানুষ হাঁটতে আসে। ছোট ছেলেমেয়েরা খেলা করে এবং বড়রা গল্প করে।

সন্ধ্যায় আকাশ লাল হয়ে যায় এবং পাখিরা বাসায় ফিরে আসে।`;
