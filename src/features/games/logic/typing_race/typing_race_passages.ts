/**
 * The passages of the typing race: plain ASCII prose with single spaces, five per list. No
 * apostrophes or quotation marks, which phone keyboards like to turn into curly ones.
 */

/** Everyday topics, for level 1 and below: 230 to 240 characters. */
export const easyPassages: readonly string[] = [
  'The sun came up slowly over the quiet hills this morning. Soft orange light spread across the fields and woke the birds in the tall trees. A cool breeze moved through the grass, and the whole valley seemed to stretch and yawn with me.',
  'We took a long walk in the park after lunch today. Children were running on the grass while their parents sat on the benches and talked. An elderly man fed the ducks beside the pond, and a small dog chased a red ball across the path.',
  'Reading a good book is one of the best ways to spend a quiet evening. You can visit a distant city, meet brave people and solve a tricky mystery without leaving your chair. When the last page is turned, you often feel a little sad.',
  'Learning a new skill takes time and a lot of patience. At first every step feels slow and clumsy, and small mistakes seem to happen all the time. But if you practice a little each day, one morning you will notice how far you came.',
  'Cooking at home can be simple and a lot of fun. Start with fresh vegetables, a little oil and a pinch of salt. Let the onions turn soft and golden before you add the rest. Soon the kitchen smells warm, and dinner is ready to share.',
];

/** General-knowledge topics, for level 2: 250 to 300 characters. */
export const intermediatePassages: readonly string[] = [
  'The industrial revolution began in Britain in the late eighteenth century. It transformed the way ordinary people lived and worked. Steam engines powered enormous factories, railways connected distant towns, and millions of families moved from farms into crowded, growing cities.',
  'Space exploration has taught us much about our own planet. Satellites measure weather patterns, track melting glaciers and guide ships across oceans. Robotic probes have visited every planet in the solar system, and astronauts now spend months aboard orbiting laboratories.',
  'Artificial intelligence describes computer systems that learn patterns from large amounts of data. Such programs can translate languages, recognize faces and suggest what we might enjoy watching next. Their growing influence raises important questions about fairness, privacy and trust.',
  'Climate change describes the gradual warming of the planet, caused mainly by burning coal, oil and natural gas. Rising temperatures melt glaciers, raise sea levels and intensify droughts and storms. Reducing emissions and protecting forests are among the most effective responses.',
  'Good communication at work saves time and prevents costly mistakes. Clear messages state the goal, the deadline and the person responsible for each task. Listening carefully matters equally, because colleagues who feel respected are more willing to contribute their best ideas.',
];

/** Technical and scientific vocabulary, for level 3 and above: 270 to 325 characters. */
export const hardPassages: readonly string[] = [
  'Photosynthesis converts light energy into chemical energy stored in glucose molecules. Within the chloroplast, pigments such as chlorophyll absorb photons and drive the splitting of water, releasing oxygen as a byproduct. The Calvin cycle then fixes atmospheric carbon dioxide using the enzyme rubisco.',
  'General relativity describes gravitation not as a force but as the curvature of spacetime produced by mass and energy. Massive bodies distort the geometry around them, and freely falling objects follow geodesics through that curved manifold. The theory predicted gravitational lensing and time dilation.',
  'International trade law governs the exchange of goods and services across national borders. Multilateral agreements establish tariff schedules, dispute settlement procedures and rules against discriminatory subsidies. Arbitration panels interpret treaty obligations when sovereign states allege unfair protectionist measures.',
  'Quantum computing exploits superposition and entanglement to process information in ways classical machines cannot. A qubit may represent zero and one simultaneously until measurement collapses its state. Error correction remains the central engineering challenge, because decoherence rapidly destroys fragile quantum states.',
  'Epidemiological models estimate how an infectious disease spreads through a population over time. Compartmental frameworks divide individuals into susceptible, infected and recovered groups linked by transmission and recovery rates. The basic reproduction number indicates whether an outbreak will grow or eventually decline.',
];
